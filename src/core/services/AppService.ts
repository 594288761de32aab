import { AppInfoController } from '@/core/holders/AppInfoController';
import { ThemeController } from '@/core/holders/ThemeController';
import { failureText, printLine } from '@/core/log';
import { appInfo, type AppInfoAdapter } from '@/core/platform/appinfo';
import { browser, type BrowserAdapter } from '@/core/platform/browser';
import { network, type NetworkAdapter } from '@/core/platform/network';
import { getSettings } from '@/core/settings';
import { getAppRegistry, type HolderRegistry } from '@/core/state/HolderRegistry';
import { themeFor } from '@/core/theme';
import { showLongToast } from '@/core/ui/feedback';
import { htmlToText } from '@/core/utils/htmlToText';
import { titleText } from '@/core/utils/titleText';

import { logRefusedLink, siteLink } from './siteLinks';

// The texts differ on purpose: the tab's failure has no apostrophe.
export const TAB_FAILURE_TEXT = 'Cant launch the url';
export const LAUNCH_FAILURE_TEXT = "Can't launch the url";
export const MAIL_FAILURE_TEXT = "Can't open the email app";
/** The iOS store id until the app has one of its own. */
export const DEFAULT_IOS_STORE_ID = '000000';

/**
 * The contact mail: the trimmed address as the path, the subject "About <app name>", an empty
 * body. The address is encoded so that a stray "?" or "&" in it cannot add fields to the mail.
 */
export function buildContactMailUrl(address: string, appName: string): string {
  const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(`About ${appName}`)}&body=`;
}

/** What a comment report says: who reports which comment, under which post. */
export interface CommentReport {
  postTitle: string;
  commentHtml: string;
  postLink: string;
  reporter: string;
}

/**
 * The comment report to the support address. Subject and body are encoded as query values, so
 * an "&" or "=" in the comment stays in the body; the address is encoded like the contact mail's.
 */
export function buildCommentReportMailUrl(
  address: string,
  report: CommentReport,
  appName: string,
): string {
  const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  const subject = `${appName} - Comment Report`;
  const body = [
    `${report.reporter} has reported on a comment on ${titleText(report.postTitle)}.`,
    `Reported Comment: ${htmlToText(report.commentHtml)}`,
    `Post Link: ${report.postLink}`,
  ].join('\n');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The store pages to try, the store app's own link first. */
export function storePageUrls(platform: string, packageName: string, iosStoreId: string): string[] {
  const id = encodeURIComponent(packageName);
  const appleId = encodeURIComponent(iosStoreId);
  if (platform === 'ios') {
    return [
      `itms-apps://apps.apple.com/app/id${appleId}`,
      `https://apps.apple.com/app/id${appleId}`,
    ];
  }
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return platform === 'android' ? [`market://details?id=${id}`, web] : [web];
}

/** Leaves the app: browser tabs, outside apps, the contact mail, the store page. Stateless. */
export class AppService {
  constructor(
    private readonly browserAdapter: BrowserAdapter = browser,
    private readonly networkAdapter: NetworkAdapter = network,
    private readonly appInfoAdapter: AppInfoAdapter = appInfo,
    private readonly registry: HolderRegistry = getAppRegistry(),
  ) {}

  /**
   * Opens a web page in an in-app browser tab coloured for the current theme; a mail link goes to
   * the mail app, and any other address does nothing but a console line.
   */
  async openInCustomTab(url: string): Promise<void> {
    const link = siteLink(url);
    if (link === null) {
      logRefusedLink(url);
      return;
    }
    if (link.kind === 'mail') {
      if (!(await this.tryOpen(link.url))) showLongToast(LAUNCH_FAILURE_TEXT);
      return;
    }
    const dark = this.registry.get(ThemeController).dark;
    try {
      await this.browserAdapter.openTab(link.url, {
        dark,
        toolbarColor: themeFor(dark).colors.background,
      });
    } catch (error) {
      showLongToast(TAB_FAILURE_TEXT);
      printLine(failureText(error));
    }
  }

  /** Hands a web or mail link to an outside application; any other address only logs. */
  async openExternally(url: string): Promise<void> {
    const link = siteLink(url);
    if (link === null) {
      logRefusedLink(url);
      return;
    }
    if (!(await this.tryOpen(link.url))) showLongToast(LAUNCH_FAILURE_TEXT);
  }

  /** Opens the mail app with the contact mail to the address (the site's support address). */
  async contactByMail(address: string): Promise<void> {
    const url = buildContactMailUrl(address, getSettings().appName);
    if (!(await this.tryOpen(url))) showLongToast(MAIL_FAILURE_TEXT);
  }

  /** Opens the mail app with a report of a comment, addressed to the site's support address. */
  async reportCommentByMail(
    postTitle: string,
    commentHtml: string,
    postLink: string,
    reporter: string,
    supportEmail: string,
  ): Promise<void> {
    const url = buildCommentReportMailUrl(
      supportEmail,
      { postTitle, commentHtml, postLink, reporter },
      getSettings().appName,
    );
    if (!(await this.tryOpen(url))) showLongToast(MAIL_FAILURE_TEXT);
  }

  /** Opens the app's page in the store; shows nothing when no store page opens. */
  async rateApp(): Promise<void> {
    const settings = getSettings();
    const packageName =
      this.registry.get(AppInfoController).packageName || settings.android.packageName;
    const storeId = settings.ios.appStoreId || DEFAULT_IOS_STORE_ID;
    for (const url of storePageUrls(this.appInfoAdapter.platform, packageName, storeId)) {
      if (await this.tryOpen(url)) return;
    }
  }

  /** Whether the device can reach the internet; prints "connected" or "not connected". */
  async hasInternet(): Promise<boolean> {
    let connected = false;
    try {
      connected = await this.networkAdapter.hasInternet();
    } catch {
      // A failed check is an answer, not an error: the forms that ask must not be left hanging.
      connected = false;
    }
    printLine(connected ? 'connected' : 'not connected');
    return connected;
  }

  private async tryOpen(url: string): Promise<boolean> {
    try {
      return await this.browserAdapter.openExternal(url);
    } catch {
      return false;
    }
  }
}
