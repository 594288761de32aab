import { Platform } from 'react-native';

import { send, type HttpClient, type HttpRequest, type HttpResponse } from '@/core/api/http';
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
  /** Runs in a browser, under its cross-origin rules; the platform's when absent. */
  web?: boolean;
}

/**
 * What the lost-password form's answer tells: the site says it mailed a link ("sent"); the site
 * got the request but the browser may not show what it answered ("requested"); or nothing went
 * out or the site refused, and a toast has said so ("refused").
 */
export type ResetOutcome = 'sent' | 'requested' | 'refused';

/** WordPress sends a reader whose reset mail went out to the login page with checkemail=confirm. */
function landsOnConfirmation(response: HttpResponse): boolean {
  try {
    return new URL(response.url).searchParams.get('checkemail') === 'confirm';
  } catch {
    return false;
  }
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
   * The site's own lost-password form. Phones read the site's own answer, the redirect not
   * followed: 302 means the mail went out, 200 is the form again (no such account). Should the
   * redirect be followed after all, landing on the confirmation counts the same.
   */
  async requestPasswordReset(email: string): Promise<ResetOutcome> {
    const web = this.options.web ?? Platform.OS === 'web';
    let response: HttpResponse;
    try {
      if (web) {
        const answer = await this.sendResetInBrowser(email);
        if (answer === 'unreadable') {
          printLine('response: 0');
          return 'requested';
        }
        response = answer;
      } else {
        response = await send({ ...this.resetRequest(email), redirect: 'manual' }, this.client);
      }
    } catch (error) {
      // No answer at all: the site most likely never got the form.
      printLine(failureText(error));
      showToast(RESET_FAILED_TEXT);
      return 'refused';
    }
    printLine(`response: ${response.status}`);
    if (response.status === 302 || landsOnConfirmation(response)) return 'sent';
    // Redirected somewhere else (a site's own login page): it took the request, no more is known.
    if (web && response.redirected) return 'requested';
    showToast(response.status === 200 ? NO_ACCOUNT_TEXT : RESET_FAILED_TEXT);
    return 'refused';
  }

  private resetRequest(email: string): HttpRequest {
    return {
      method: 'POST',
      url: `${this.baseUrl}/wp-login.php?action=lostpassword`,
      headers: {
        'Content-Type': 'multipart/form-data; charset=UTF-8',
        Accept: 'application/json',
      },
      multipart: { user_login: email },
    };
  }

  /**
   * A browser hides a redirect it was told not to follow (status 0 for every kind), and WordPress
   * sends no cross-origin headers on its login page, so reading the answer fails although the mail
   * went out. The form page itself tells which case this is: when the browser may read it, the
   * form is sent with its redirect followed and the address it lands on decides; when not, the
   * form is sent without reading the answer, which resolves once the site has answered. The form
   * goes out once either way, so no second mail outdates the first.
   */
  private async sendResetInBrowser(email: string): Promise<HttpResponse | 'unreadable'> {
    const readable = await send(
      { method: 'GET', url: `${this.baseUrl}/wp-login.php?action=lostpassword` },
      this.client,
    ).then(
      () => true,
      () => false,
    );
    if (readable) return send({ ...this.resetRequest(email), redirect: 'follow' }, this.client);
    await send({ ...this.resetRequest(email), mode: 'no-cors' }, this.client);
    return 'unreadable';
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
