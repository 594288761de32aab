/*
 * Checks which links in post HTML open and which are refused. The first suite compares
 * linkAction's result with a table of addresses, and the second runs openBodyLink against a fake
 * service and reads which opener was called.
 */
import { linkAction } from './linkRules';
import { openBodyLink } from './openBodyLink';

describe('linkAction', () => {
  // The expected url shows what is kept: surrounding whitespace is cut, while an upper-case scheme
  // and a mail link's query pass through as written.
  it.each([
    ['https', 'https://example.com/notes', { open: 'tab', url: 'https://example.com/notes' }],
    [
      'http',
      'http://127.0.0.1:8787/a-post/',
      { open: 'tab', url: 'http://127.0.0.1:8787/a-post/' },
    ],
    [
      'an upper-case scheme',
      'HTTPS://Example.com/x',
      { open: 'tab', url: 'HTTPS://Example.com/x' },
    ],
    ['surrounding spaces', '  https://example.com\n', { open: 'tab', url: 'https://example.com' }],
    [
      'mail',
      'mailto:desk@example.com?subject=Hi',
      { open: 'external', url: 'mailto:desk@example.com?subject=Hi' },
    ],
  ])('opens %s', (_name, href, action) => {
    expect(linkAction(href)).toEqual(action);
  });

  // Each of these must give null, the value on which openBodyLink logs the link and returns before
  // it touches the service.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals with spaces', '  JavaScript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a phone number', 'tel:+123'],
    ['a relative address', '/a-post/'],
    ['a web scheme without a host', 'https:///etc/passwd'],
    ['a web scheme without a host', 'https:///etc/passwd'],
    ['an empty link', ''],
    ['no link at all', undefined],
  ])('does nothing for %s', (_name, href) => {
    expect(linkAction(href)).toBeNull();
  });
});

describe('openBodyLink', () => {
  // Built anew in each test, so the call lists start empty and can be compared whole.
  function fakeService() {
    return { openInCustomTab: jest.fn(async () => {}), openExternally: jest.fn(async () => {}) };
  }

  it('sends web pages to the browser tab and mail to the mail app', async () => {
    const service = fakeService();
    await openBodyLink('https://example.com/archive', service);
    await openBodyLink('mailto:desk@example.com', service);
    // Comparing the whole list also proves that the mail address did not reach the browser tab as
    // well.
    expect(service.openInCustomTab.mock.calls).toEqual([['https://example.com/archive']]);
    expect(service.openExternally.mock.calls).toEqual([['mailto:desk@example.com']]);
  });

  it('opens nothing for a script link', async () => {
    const service = fakeService();
    await openBodyLink('javascript:alert(document.cookie)', service);
    expect(service.openInCustomTab).not.toHaveBeenCalled();
    expect(service.openExternally).not.toHaveBeenCalled();
  });
});
