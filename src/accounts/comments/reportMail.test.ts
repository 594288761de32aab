/*
 * Covers the report mail from both ends: the mailto link as text, and the service that hands it to
 * the platform. The link is taken apart again by a small reader that decodes each part once, so a
 * character that was not encoded shows up as an extra or cut field. The service cases use a fake
 * browser whose answer decides whether a failure toast appears.
 */
import type { BrowserAdapter } from '@/core/platform/browser';
import {
  AppService,
  buildCommentReportMailUrl,
  MAIL_FAILURE_TEXT,
} from '@/core/services/AppService';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { feedbackStore } from '@/core/ui/feedbackStore';

/**
 * The title, the comment and the link each hold an "&", and the comment and link a "=" as well.
 * Left raw in the mail link, these would split or cut the body field.
 */
const report = {
  postTitle: 'Salt & smoke',
  commentHtml: '<p>Buy now: a=1&amp;b=2 &#8211; <a href="https://spam.test/?x=1&y=2">here</a></p>',
  postLink: 'https://site.test/salt-smoke/?utm=a&b=c',
  reporter: 'reader',
};

/** The mail link as a mail app reads it: the address, and each query field decoded once. */
function readMail(url: string) {
  // The address ends at the first "?", so an unencoded "?" inside the address would push its rest
  // into the query fields.
  const match = /^mailto:([^?]*)\?(.*)$/.exec(url);
  if (!match) throw new Error(`not a mail link with a query: ${url}`);
  // The split comes before the decoding: an encoded "&" (%26) stays inside its value, while a raw
  // one starts a new field. Only the text between the first and second "=" is kept, so a raw "="
  // in a value would cut it short.
  const fields = match[2]!.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    return [name, decodeURIComponent(value)] as const;
  });
  return { to: decodeURIComponent(match[1]!), fields };
}

describe('buildCommentReportMailUrl', () => {
  it('writes the subject and the three body lines, the comment as plain text', () => {
    const mail = readMail(buildCommentReportMailUrl('desk@site.test', report, 'Mirel-Vask'));
    expect(mail.to).toBe('desk@site.test');
    expect(mail.fields).toEqual([
      ['subject', 'Mirel-Vask - Comment Report'],
      [
        'body',
        'reader has reported on a comment on Salt & smoke.\n' +
          'Reported Comment: Buy now: a=1&b=2 \u2013 here\n' +
          'Post Link: https://site.test/salt-smoke/?utm=a&b=c',
      ],
    ]);
  });

  // decodeURIComponent leaves "+" as it is, so a mail app decoding that way would show plus signs
  // for blanks. The raw link is checked here because the decoded fields would not show how a blank
  // was written.
  it('encodes blanks as %20 and line feeds as %0A, never as "+"', () => {
    const url = buildCommentReportMailUrl('desk@site.test', report, 'Mirel-Vask');
    expect(url).toContain('subject=Mirel-Vask%20-%20Comment%20Report&body=reader%20has');
    expect(url).toContain('.%0AReported%20Comment');
    expect(url).not.toContain('+');
  });

  it.each([
    ['a "?" in the address', 'desk@site.test?bcc=all@site.test'],
    ['an "&" in the address', 'desk@site.test&bcc=all@site.test'],
  ])('keeps %s from adding fields to the mail', (_case, address) => {
    // The whole odd address must come back as the recipient, with subject and body as the only
    // fields; a raw "?bcc=" would appear here as a third name.
    const mail = readMail(buildCommentReportMailUrl(address, report, 'Mirel-Vask'));
    expect(mail.to).toBe(address);
    expect(mail.fields.map(([name]) => name)).toEqual(['subject', 'body']);
  });

  it('trims the support address', () => {
    const url = buildCommentReportMailUrl('  desk@site.test \n', report, 'Mirel-Vask');
    expect(url.startsWith('mailto:desk@site.test?subject=')).toBe(true);
  });
});

describe('AppService.reportCommentByMail', () => {
  // The flag is what openExternal resolves to, that is, whether some app took the link. Each call
  // gets its own holder registry, so no holder state passes between tests.
  function service(opens: boolean) {
    const browser: BrowserAdapter = {
      openTab: jest.fn(async () => {}),
      openExternal: jest.fn(async () => opens),
      openAppSettings: jest.fn(async () => {}),
      openNotificationSettings: jest.fn(async () => {}),
    };
    return { browser, app: new AppService(browser, undefined, undefined, new HolderRegistry()) };
  }

  // The toast store is shared by the whole module; without the reset, a toast from one case would
  // break the exact toast lists of the next.
  beforeEach(() => feedbackStore.reset());

  it('hands the report mail to the mail app', async () => {
    const { browser, app } = service(true);
    await app.reportCommentByMail(
      'Salt & smoke',
      '<p>x</p>',
      'https://site.test/p/',
      'reader',
      'desk@site.test',
    );
    expect(browser.openExternal).toHaveBeenCalledWith(
      expect.stringMatching(
        /^mailto:desk@site\.test\?subject=Mirel-Vask%20-%20Comment%20Report&body=/,
      ),
    );
    expect(feedbackStore.getState().toasts).toEqual([]);
  });

  it('shows the long toast when no app opens mail', async () => {
    const { app } = service(false);
    await app.reportCommentByMail(
      'T',
      '<p>x</p>',
      'https://site.test/p/',
      'reader',
      'desk@site.test',
    );
    expect(feedbackStore.getState().toasts.map((toast) => toast.text)).toEqual([MAIL_FAILURE_TEXT]);
  });
});
