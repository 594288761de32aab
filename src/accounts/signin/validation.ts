// The account forms' checks. Emptiness is a length of 0: nothing is trimmed, spaces count as text,
// and the texts go to the site as typed.

// Anchored at the start only, so whatever follows a matching prefix is accepted; "+-/" in the
// first bracket is a range (+ , - . /).
const EMAIL_PREFIX = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PREFIX.test(text);
}

/** The login form: the first failing check's message, or null. */
export function validateLogin(userName: string, password: string): string | null {
  if (userName.length === 0) return 'Username is required';
  if (password.length === 0) return 'Password is required';
  return null;
}

export interface SignUpForm {
  userName: string;
  email: string;
  password: string;
  termsAccepted: boolean;
}

/** The sign-up form, checked in a fixed order: only the first failure is reported. */
export function validateSignUp(form: SignUpForm): string | null {
  if (form.userName.length === 0) return 'Username is required';
  if (form.email.length === 0) return 'Email is required';
  if (!isValidEmail(form.email)) return 'Email is invalid';
  if (form.password.length === 0) return 'Password is required';
  if (!form.termsAccepted) return 'Please accept the terms & conditions to continue';
  return null;
}

export function validateResetEmail(text: string): string | null {
  if (text.length === 0) return "Email can't be empty";
  if (!isValidEmail(text)) return 'Invalid email';
  return null;
}

export function validateDeletePassword(text: string): string | null {
  return text.length === 0 ? "Password shouldn't be empty" : null;
}
