/*
 * Pins down the exact messages, check order and email pattern of the account form validators. The
 * tables include inputs that look odd but are accepted, such as trailing text after an address or
 * a password of one space, so a stricter pattern or added trimming fails here. Each validator is a
 * pure function of its arguments, so the cases need no setup and can run in any order.
 */
import {
  isValidEmail,
  validateDeletePassword,
  validateLogin,
  validateResetEmail,
  validateSignUp,
} from './validation';

describe('isValidEmail', () => {
  // The hyphenated domain fails because the pattern's domain part takes letters and digits only:
  // after "my" it needs a dot but meets "-". In "mail.example.co" the match already succeeds at
  // "mail.example", and the rest is not examined.
  it.each([
    ['reader@example.com', true],
    ['first.last+news@mail.example.co', true],
    ["o'neil@example.org", true],
    // Anchored at the start only: whatever follows a valid prefix is accepted.
    ['reader@example.com ', true],
    ['reader@example.com and more', true],
    ['reader@my-site.com', false],
    ['reader@example', false],
    ['reader@example.', false],
    ['reader@.com', false],
    ['@example.com', false],
    [' reader@example.com', false],
    ['reader.example.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('validateLogin', () => {
  it.each([
    ['', '', 'Username is required'],
    ['', 'secret', 'Username is required'],
    ['reader', '', 'Password is required'],
    // Spaces are text: nothing is trimmed.
    ['   ', ' ', null],
  ])('(%j, %j) gives %j', (userName, password, message) => {
    expect(validateLogin(userName, password)).toBe(message);
  });
});

describe('validateSignUp', () => {
  // A form that passes each check; the cases below break chosen fields of it.
  const filled = {
    userName: 'newbie',
    email: 'newbie@example.com',
    password: 'pw',
    termsAccepted: true,
  };

  it('reports only the first failure, in the fixed order', () => {
    expect(validateSignUp({ userName: '', email: '', password: '', termsAccepted: false })).toBe(
      'Username is required',
    );
  });

  // Rows with two faults prove the order: a bad email together with an empty password reports the
  // email.
  it.each([
    [{ email: '' }, 'Email is required'],
    [{ email: 'newbie@my-site.com', password: '' }, 'Email is invalid'],
    [{ password: '', termsAccepted: false }, 'Password is required'],
    [{ termsAccepted: false }, 'Please accept the terms & conditions to continue'],
    [{}, null],
  ])('with %j gives %j', (change, message) => {
    // `change` is spread last so it overrides the valid values; an empty change leaves the form
    // valid and gives null.
    expect(validateSignUp({ ...filled, ...change })).toBe(message);
  });
});

describe('the field validators', () => {
  it.each([
    ['', "Email can't be empty"],
    ['reader', 'Invalid email'],
    ['reader@example.com ', null],
  ])('validateResetEmail(%j) gives %j', (text, message) => {
    expect(validateResetEmail(text)).toBe(message);
  });

  it.each([
    ['', "Password shouldn't be empty"],
    [' ', null],
  ])('validateDeletePassword(%j) gives %j', (text, message) => {
    expect(validateDeletePassword(text)).toBe(message);
  });
});
