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
 * The login name for the re-login before deletion. The stored user name is the site's display
 * name, which the site need not accept as a login; the stored address always signs in.
 */
export function deletionLoginName(controller: Pick<UserController, 'email' | 'userName'>): string {
  return controller.email ?? controller.userName ?? '';
}
