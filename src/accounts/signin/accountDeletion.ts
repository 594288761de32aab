import type { UserController } from '@/core/holders/UserController';

export const PASSWORD_INCORRECT_TEXT = 'Password is incorrect. Please try again';
export const ACCOUNT_DELETED_TEXT = 'Account deleted successfully!';
/**
 * A social reader's site account has no password and the app gets no token for it, so nothing
 * can be deleted on the site: the sheet signs out here and says so.
 */
export const SOCIAL_SIGNED_OUT_TEXT = 'Signed out. Your account on the site was not deleted.';
/** Between the success mark and the next step of the deletion sheets. */
export const DELETION_STEP_MS = 1000;

/** Which sheet the security tile opens: the password sheet for a site account. */
export function deletionSheetFor(provider: string | null): 'password' | 'social' {
  // A profile not loaded yet reads as the stored default, a site account.
  return (provider ?? 'email') === 'email' ? 'password' : 'social';
}

/**
 * The login names for the re-login before deletion, in the order to try them. The stored address
 * signs in on most sites; it is kept as it was typed at registration, so a site may refuse it
 * where the stored user name works.
 */
export function deletionLoginNames(
  controller: Pick<UserController, 'email' | 'userName'>,
): string[] {
  const names = [controller.email, controller.userName].filter(
    (name): name is string => typeof name === 'string' && name !== '',
  );
  return [...new Set(names)];
}
