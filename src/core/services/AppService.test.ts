/*
 * Tests the service that sends the user out of the app: browser tabs, outside links, contact mail,
 * store pages and the internet check. Each test builds a service over fake adapters and a fresh
 * registry, calls one method, then reads three traces: what the fake browser was asked to open,
 * which toasts are in the shared feedback store, and which lines were printed. The URL builders
 * are pure and tested directly.
 */
import { AppInfoController } from '@/core/holders/AppInfoController';
import { ThemeController } from '@/core/holders/ThemeController';
import { captureLog } from '@/core/log';
import type { AppInfoAdapter } from '@/core/platform/appinfo/types';
import type { BrowserAdapter, BrowserTabOptions } from '@/core/platform/browser/types';
import type { NetworkAdapter } from '@/core/platform/network/types';
import { overrideSettings, resetSettings } from '@/core/settings';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { fixedThemeController } from '@/core/testing/renderWithApp';
import { feedbackStore } from '@/core/ui/feedbackStore';

import {
  AppService,
  buildContactMailUrl,
  LAUNCH_FAILURE_TEXT,
  MAIL_FAILURE_TEXT,
  storePageUrls,
  TAB_FAILURE_TEXT,
} from './AppService';

/**
 * Records requests in place of a real browser. The two ways to fail differ, as the service handles
 * them on separate paths: openTab rejects, while openExternal answers false.
 */
class FakeBrowser implements BrowserAdapter {
  tabs: { url: string; options: BrowserTabOptions }[] = [];
  opened: string[] = [];
  /** Addresses the system can open; every other one answers false. */
  canOpen: (url: string) => boolean = () => true;
  tabError: Error | null = null;

  async openTab(url: string, options: BrowserTabOptions) {
    if (this.tabError) throw this.tabError;
    this.tabs.push({ url, options });
  }
  async openExternal(url: string) {
    // Recorded before the answer, so an address that fails to open still appears in the list; the
    // store fallback test relies on this.
    this.opened.push(url);
    return this.canOpen(url);
  }
  async openAppSettings() {}
  async openNotificationSettings() {}
}

/**
 * An Error given as online makes the check reject instead of answering; leaving it out means
 * connected.
 */
function setUp(options: { dark?: boolean; platform?: string; online?: boolean | Error } = {}) {
  const browser = new FakeBrowser();
  const network: NetworkAdapter = {
    hasInternet: async () => {
      if (options.online instanceof Error) throw options.online;
      return options.online ?? true;
    },
  };
  const appInfo: AppInfoAdapter = {
    platform: options.platform ?? 'android',
    getPackageInfo: async () => ({ version: '1.0', packageName: 'com.example.news' }),
  };
  const registry = new HolderRegistry();
  registry.provide(ThemeController, fixedThemeController(options.dark ?? false));
  registry.provide(AppInfoController, new AppInfoController(appInfo));
  // All four dependencies are passed in, so none of the app-wide defaults is used.
  const service = new AppService(browser, network, appInfo, registry);
  return { browser, service, registry };
}

const toastTexts = () => feedbackStore.getState().toasts.map((toast) => toast.text);

// Toasts and settings live in shared modules, so they are reset around each test; otherwise a
// toast from one test would be counted in the next.
beforeEach(() => feedbackStore.reset());
afterEach(() => resetSettings());

describe('buildContactMailUrl', () => {
  it.each([
    ['a clean address', 'support@site.com'],
    ['surrounding white space', '  support@site.com \n'],
  ])('builds the contact mail from %s', (_case, address) => {
    expect(buildContactMailUrl(address, 'Mirel-Vask')).toBe(
      'mailto:support@site.com?subject=About%20Mirel-Vask&body=',
    );
  });

  it('keeps a stray query in the address from adding fields to the mail', () => {
    // The "?" becomes %3F and the "=" becomes %3D, while each "@" is turned back from %40. The
    // whole text stays in the address part, and parsing the link finds no bcc field.
    const url = buildContactMailUrl('a@b.com?bcc=x@y.com', 'Mirel-Vask');
    expect(url.startsWith('mailto:a@b.com%3Fbcc%3Dx@y.com?subject=')).toBe(true);
    expect(new URL(url).searchParams.get('bcc')).toBeNull();
  });
});

describe('AppService', () => {
  it('contactByMail opens the mail with the app name in the subject', async () => {
    overrideSettings({ appName: 'Mirel-Vask' });
    const { browser, service } = setUp();
    await service.contactByMail(' help@site.com ');
    expect(browser.opened).toEqual(['mailto:help@site.com?subject=About%20Mirel-Vask&body=']);
    expect(toastTexts()).toEqual([]);
  });

  it('contactByMail without a mail app shows the long toast', async () => {
    const { browser, service } = setUp();
    browser.canOpen = () => false;
    await service.contactByMail('help@site.com');
    // Matching the whole list also proves that just one toast was shown.
    expect(feedbackStore.getState().toasts).toEqual([
      expect.objectContaining({ text: MAIL_FAILURE_TEXT, durationMs: 3500 }),
    ]);
  });

  it.each([false, true])('openInCustomTab colours the tab for dark mode %p', async (dark) => {
    const { browser, service } = setUp({ dark });
    await service.openInCustomTab('https://site.com/privacy');
    expect(browser.tabs).toEqual([
      { url: 'https://site.com/privacy', options: expect.objectContaining({ dark }) },
    ]);
  });

  // The user sees the fixed text, while the reason for the failure goes only to the console.
  it('openInCustomTab without a browser shows "Cant launch the url" and prints the error', async () => {
    const { browser, service } = setUp();
    browser.tabError = new Error('No browser found');
    const log = captureLog();
    await service.openInCustomTab('https://site.com');
    log.stop();
    expect(toastTexts()).toEqual([TAB_FAILURE_TEXT]);
    expect(log.console).toContain('No browser found');
  });

  // The address is handed over in both rows; only the system's answer decides whether a toast
  // follows.
  it.each([
    ['a link the system cannot open', 'https://x.com/site', () => false, [LAUNCH_FAILURE_TEXT]],
    ['an openable link', 'https://x.com/site', () => true, []],
  ])('openExternally with %s', async (_case, url, canOpen, toasts) => {
    const { browser, service } = setUp();
    browser.canOpen = canOpen;
    await service.openExternally(url);
    expect(browser.opened).toEqual([url]);
    expect(toastTexts()).toEqual(toasts);
  });

  // Only web and mail links may leave the app. The list also holds near misses: a scheme broken up
  // by a tab and a leading space, and an https address with an empty host.
  const refused = [
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script split by a tab', ' java\tscript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a VBScript', 'vbscript:msgbox(1)'],
    ['an app scheme', 'fb://profile/1'],
    ['text that is no address', 'not a link'],
    ['a web scheme without a host', 'https:///etc/passwd'],
  ];

  // A refusal returns before the browser is reached and shows no toast. Each address goes through
  // both methods, hence two console lines.
  it.each(refused)('openExternally and openInCustomTab refuse %s and log it', async (_c, url) => {
    const { browser, service } = setUp();
    const log = captureLog();
    await service.openExternally(url);
    await service.openInCustomTab(url);
    log.stop();
    expect(browser.opened).toEqual([]);
    expect(browser.tabs).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(log.console).toHaveLength(2);
    expect(log.console[0]).toMatch(/^Link not opened: /);
  });

  // The surrounding spaces are gone from the address handed over, since the service opens the
  // parsed link and not the raw text.
  it('openInCustomTab sends a mail link to the mail app, not to a tab', async () => {
    const { browser, service } = setUp();
    await service.openInCustomTab(' mailto:desk@site.com ');
    expect(browser.tabs).toEqual([]);
    expect(browser.opened).toEqual(['mailto:desk@site.com']);
  });

  it('logs a refused payload cut short', async () => {
    const { service } = setUp();
    const log = captureLog();
    await service.openExternally(`javascript:${'x'.repeat(100_000)}`);
    log.stop();
    // The limit covers the whole line, prefix included, for a payload of over 100,000 characters.
    expect(log.console[0]!.length).toBeLessThan(120);
  });

  // In the third row the check itself fails, and the caller still gets a plain false rather than a
  // rejection.
  it.each([
    [true, true, 'connected'],
    [false, false, 'not connected'],
    [new Error('getaddrinfo failed'), false, 'not connected'],
  ])('hasInternet with a check answering %p answers %p', async (online, answer, line) => {
    const { service } = setUp({ online });
    const log = captureLog();
    await expect(service.hasInternet()).resolves.toBe(answer);
    log.stop();
    expect(log.console).toEqual([line]);
  });

  it('rateApp opens the store app, then the store site when the app is missing', async () => {
    const { browser, service, registry } = setUp({ platform: 'android' });
    // The package name comes from this controller, with the settings used only when it has none,
    // so it is loaded before rating.
    await registry.get(AppInfoController).load();
    // The market link answers false and the https page true, so the loop moves on once and stops
    // at the second address.
    browser.canOpen = (url) => url.startsWith('https:');
    await service.rateApp();
    expect(browser.opened).toEqual([
      'market://details?id=com.example.news',
      'https://play.google.com/store/apps/details?id=com.example.news',
    ]);
    expect(toastTexts()).toEqual([]);
  });

  it('rateApp on iOS uses the store id, "000000" until one is set', async () => {
    overrideSettings({
      ios: {
        adAppId: '',
        adUnits: { appOpen: '', interstitial: '', banner: '', native: '' },
        appStoreId: '',
      },
    });
    const { browser, service } = setUp({ platform: 'ios' });
    await service.rateApp();
    // The fake opens everything here, so the store app's link is the first and only one tried.
    expect(browser.opened[0]).toBe('itms-apps://apps.apple.com/app/id000000');
  });
});

describe('storePageUrls', () => {
  // The store id plays no part outside iOS, and without a store app to try the list holds a single
  // page.
  it('links the web store page on the web', () => {
    expect(storePageUrls('web', 'com.example.news', '1')).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.news',
    ]);
  });
});
