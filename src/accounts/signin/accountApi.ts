import { send, type HttpClient } from '@/core/api/http';
import { SharedClients } from '@/core/api/SharedClients';
import { failureText, printLine } from '@/core/log';
import { ApiMessage } from '@/core/records/ApiMessage';
import { optionalText, requireObject } from '@/core/records/json';
import { SiteUser } from '@/core/records/SiteUser';
import { getSettings } from '@/core/settings';
import { showToast } from '@/core/ui/feedback';

export const NO_ACCOUNT_TEXT = 'No Users Exist with this email';
export const RESET_FAILED_TEXT = 'Failed to send. Please try again later.';
export const DELETE_FAILED_TEXT = 'Error while deleting user';

export interface AccountApiOptions {
  /** The site's address; the app's setting when absent. */
  baseUrl?: string;
  /** The app-wide account client when absent. */
  client?: HttpClient;
}

/**
 * A lost-password answer's status. A browser never shows a redirect it was told not to follow:
 * it hands back an "opaqueredirect" answer with status 0, which here is the site's 302.
 */
export function resetStatus(status: number): number {
  return status === 0 ? 302 : status;
}

/**
 * The site's account routes: login token, registration, the lost-password form and account
 * deletion, all on the app-wide account client. Passwords and tokens are never printed.
 */
export class AccountApi {
  constructor(private readonly options: AccountApiOptions = {}) {}

  private get baseUrl(): string {
    return (this.options.baseUrl ?? getSettings().siteBaseUrl).replace(/\/+$/, '');
  }

  private get client(): HttpClient {
    return this.options.client ?? SharedClients.account();
  }

  /**
   * The JWT token route. Null when the site refuses (any status but 200) or answers with
   * something that is not a token answer; a request that gets no answer at all throws.
   */
  async loginWithPassword(
    userName: string,
    password: string,
    signal?: AbortSignal,
  ): Promise<SiteUser | null> {
    const response = await send(
      {
        method: 'POST',
        url: `${this.baseUrl}/wp-json/jwt-auth/v1/token`,
        headers: { 'Content-type': 'application/x-www-form-urlencoded' },
        form: { username: userName, password },
        signal,
      },
      this.client,
    );
    if (response.status !== 200) return null;
    try {
      const answer = requireObject(JSON.parse(response.text), 'answer');
      return Object.freeze({
        username: optionalText(answer.user_display_name, 'user_display_name'),
        email: optionalText(answer.user_email, 'user_email'),
        password,
        token: optionalText(answer.token, 'token'),
      });
    } catch (error) {
      printLine(failureText(error));
      return null;
    }
  }

  /**
   * Registration. The status is not looked at: the answer's "code" decides. A body that is not
   * the expected answer comes back as a message without code or text; no answer at all throws.
   */
  async registerUser(user: SiteUser, signal?: AbortSignal): Promise<ApiMessage> {
    const response = await send(
      {
        method: 'POST',
        url: `${this.baseUrl}/wp-json/wp/v2/users/register`,
        headers: { 'Content-type': 'application/json' },
        json: SiteUser.toJson(user),
        signal,
      },
      this.client,
    );
    try {
      return ApiMessage.fromJsonString(response.text);
    } catch (error) {
      printLine(failureText(error));
      return Object.freeze({ code: null, message: null });
    }
  }

  /**
   * The site's own lost-password form. True on 302 (the site sent the mail); otherwise a toast
   * and false. The redirect is not followed: its target answers 200 too.
   */
  async requestPasswordReset(email: string): Promise<boolean> {
    let status: number;
    try {
      const response = await send(
        {
          method: 'POST',
          url: `${this.baseUrl}/wp-login.php?action=lostpassword`,
          headers: {
            'Content-Type': 'multipart/form-data; charset=UTF-8',
            Accept: 'application/json',
          },
          multipart: { user_login: email },
          redirect: 'manual',
        },
        this.client,
      );
      status = resetStatus(response.status);
    } catch (error) {
      // No answer to judge: the same "try later" as an unexpected status.
      printLine(failureText(error));
      showToast(RESET_FAILED_TEXT);
      return false;
    }
    printLine(`response: ${status}`);
    if (status === 302) return true;
    showToast(status === 200 ? NO_ACCOUNT_TEXT : RESET_FAILED_TEXT);
    return false;
  }

  /** Deletes the account the token belongs to. True on 200; never throws. */
  async deleteAccount(token: string): Promise<boolean> {
    try {
      const response = await send(
        {
          method: 'DELETE',
          url: `${this.baseUrl}/wp-json/remove_user/v1/user/me`,
          headers: { Authorization: `Bearer ${token}` },
        },
        this.client,
      );
      if (response.status === 200) {
        printLine('User deleted successfully');
        printLine(response.text);
        return true;
      }
      printLine(String(response.status));
      printLine(response.text);
      return false;
    } catch (error) {
      showToast(DELETE_FAILED_TEXT);
      printLine(`error: ${failureText(error)}`);
      return false;
    }
  }
}
