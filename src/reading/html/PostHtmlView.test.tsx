import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import configJson from '@/core/records/__fixtures__/config.json';
import { AppService } from '@/core/services/AppService';
import { getSettings } from '@/core/settings';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { themeFor } from '@/core/theme';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { imageBoxSize } from './HtmlImage';
import { svgDeclaredSize } from './HtmlSvg';
import { PostHtmlView, type PostHtmlViewProps } from './PostHtmlView';
import { quoteText } from './QuoteBlockView';

// Jest hoists this call above the imports, so the factory may not use imported names and has to
// load the fake player itself.
jest.mock(
  'expo-video',
  () => jest.requireActual('@/reading/video/testing/nativePlayers').expoVideo,
);
jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/reading/video/testing/nativePlayers').webView,
);

// One of every block a post body carries, in the shapes WordPress writes them.
const BODY = `
<p>Intro with <a href="https://example.com/notes">the notes</a>.</p>
<figure class="wp-block-embed-twitter"><div class="wp-block-embed__wrapper">
<blockquote class="twitter-tweet"><p>Out today</p>&mdash; Desk <a href="https://twitter.com/d/status/1">June 2</a></blockquote>
</div></figure>
<blockquote class="wp-block-quote"><p>Read slowly.</p><cite>Ann</cite></blockquote>
<blockquote><p>Out loud.</p></blockquote>
<figure class="wp-block-embed-youtube"><div class="wp-block-embed__wrapper">
<iframe src="https://www.youtube.com/embed/Qw7uDemo1aA?feature=oembed"></iframe>
</div></figure>
<figure><iframe src="https://player.vimeo.com/video/700000125?dnt=1"></iframe></figure>
<iframe src="https://www.facebook.com/plugins/post.php?href=x"></iframe>
<figure class="wp-block-video"><video controls src="https://site.example/clip.mp4"></video></figure>
<pre class="wp-block-code"><code>const a = 1 &lt; 2;</code></pre>
<figure class="wp-block-image"><img src="https://site.example/p-1.png" width="800" height="500"></figure>
<table><tr><th>Kind</th><th>Time</th></tr><tr><td>Walk</td><td>2 h</td></tr></table>
`;

/**
 * The overrides are merged over the fixture before parsing, so a test names just the keys it
 * changes and they take the same route through fromJson as the rest.
 */
function registryWith(config: Record<string, unknown> = {}): HolderRegistry {
  const registry = new HolderRegistry();
  const controller = new ConfigController();
  controller.config = SiteConfig.fromJson({ ...configJson, ...config });
  registry.provide(ConfigController, controller);
  return registry;
}

/**
 * The flag is given as a string, as in the raw config; the view compares the parsed field with
 * true, so these values count only after fromJson has converted them.
 */
const EMBEDS_ON = { social_embedded_enabled: '1' };
const EMBEDS_OFF = { social_embedded_enabled: '0' };

/**
 * Embeds are on unless a test says otherwise. The fake navigation is returned with the render
 * result, so a test can look at the screen a tap has pushed.
 */
function renderBody(
  props: PostHtmlViewProps,
  config: Record<string, unknown> = EMBEDS_ON,
  dark = false,
) {
  const navigation = createFakeNavigation(['PostDetailsLayout1']);
  const result = renderWithApp(
    <NavigationContext.Provider value={navigation as never}>
      <PostHtmlView {...props} />
    </NavigationContext.Provider>,
    { registry: registryWith(config), dark },
  );
  return { ...result, navigation };
}

/**
 * Hidden elements are counted too, so 0 means that nothing was rendered, not that it was merely
 * hidden from accessibility.
 */
function count(testID: string): number {
  return screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;
}

beforeAll(preloadIconFonts);

describe('PostHtmlView', () => {
  it('renders every kind of block of a post body with social embeds on', () => {
    renderBody({ html: BODY });
    // The tweet, the plain blockquote (generic page) and the Facebook post.
    expect(count('social-embed')).toBe(3);
    // Of the three blockquotes in the body just the one with the wp-block-quote class becomes a
    // quote block; the other two are among the embeds counted above.
    expect(count('quote-block')).toBe(1);
    // The citation stands apart from the quoted words.
    expect(within(screen.getByTestId('quote-block')).getByText('Read slowly.')).toBeTruthy();
    // The dash is not in the HTML: QuoteBlockView puts it before the citation.
    expect(screen.getByTestId('quote-citation')).toHaveTextContent('— Ann');
    expect(count('video-player-youtube')).toBe(1);
    expect(count('video-player-vimeo')).toBe(1);
    expect(count('video-player-network')).toBe(1);
    // The source holds &lt; and the sample has to show the decoded sign.
    expect(within(screen.getByTestId('code-block')).getByText('const a = 1 < 2;')).toBeTruthy();
    expect(count('html-image')).toBe(1);
    expect(count('html-table')).toBe(1);
  });

  it('with social embeds off shows no embed and no quote, but still the video players', () => {
    renderBody({ html: BODY }, EMBEDS_OFF);
    expect(count('social-embed')).toBe(0);
    expect(count('quote-block')).toBe(0);
    // The tweet's words must be gone as well, which rules out the blockquote falling back to
    // ordinary text.
    expect(screen.queryByText('Out today')).toBeNull();
    expect(count('video-player-youtube')).toBe(1);
    expect(count('video-player-vimeo')).toBe(1);
  });

  it('shows no iframe and no video in the body of a video post', () => {
    // Neither renderVideos nor renderIframes is passed, so this also checks the defaults that the
    // kind brings with it.
    renderBody({ html: BODY, kind: 'videoPost' });
    expect(count('video-player-youtube')).toBe(0);
    expect(count('video-player-vimeo')).toBe(0);
    expect(count('video-player-network')).toBe(0);
    // The Facebook iframe is gone too; the two blockquote embeds stay.
    expect(count('social-embed')).toBe(2);
  });

  it('gives the YouTube player an iframe whose src names both networks', () => {
    // The second name sits in the query string, where a plain search of the address would find it
    // too, so the order in which the networks are tried matters.
    renderBody({ html: '<iframe src="https://youtu.be/Qw7uDemo1aA?from=vimeo.com"></iframe>' });
    expect(count('video-player-youtube')).toBe(1);
    expect(count('video-player-vimeo')).toBe(0);
  });

  // Returns undefined when no ancestor has a margin, which fails the comparison in the test
  // instead of passing by accident.
  function paragraphMargin(): unknown {
    // The paragraph's box is the nearest view above its text that carries a margin.
    let node = screen.getByText('A line.').parent;
    while (node) {
      // Some ancestors have no style, and the in operator would throw on undefined, hence the
      // empty object.
      const style = StyleSheet.flatten(node.props.style) ?? {};
      // The key is looked for, not a truthy value: a comment's margin is 0, and a truthiness check
      // would climb past it to some outer view.
      if ('marginTop' in style || 'margin' in style) {
        return style.marginTop ?? style.margin;
      }
      node = node.parent;
    }
    return undefined;
  }

  // Each row holds a name, the expected margin and the props to spread. The last row shows that an
  // explicit 8 wins over the 20 a post has by default.
  it.each([
    ['a comment', 0, { kind: 'comment' as const }],
    ['a post', 20, { kind: 'post' as const }],
    ['a notification', 20, { kind: 'notification' as const }],
    ['a post given its own margin', 8, { kind: 'post' as const, paragraphMargin: 8 }],
  ])('lays out the paragraphs of %s with margin %d', (_name, margin, props) => {
    renderBody({ html: '<p>A line.</p>', ...props });
    expect(paragraphMargin()).toBe(margin);
  });

  it('opens a tapped picture in the image viewer', () => {
    const { navigation } = renderBody({ html: '<img src="https://site.example/p-1.png">' });
    fireEvent.press(screen.getByTestId('html-image', { includeHiddenElements: true }));
    expect(navigation.top()).toMatchObject({
      name: 'ImageViewer',
      params: { url: 'https://site.example/p-1.png' },
    });
  });

  // HtmlImage trims the alt text and falls back when nothing is left, so an empty alt and a
  // missing one end in the same label. The expected 'open-image' is the translation key itself.
  it.each([
    ['its alt text', ' alt="Technology"', 'Technology'],
    ['the viewer action when the alt is empty', ' alt=""', 'open-image'],
    ['the viewer action when it has no alt', '', 'open-image'],
  ])('names a body picture by %s', (_case, alt, name) => {
    renderBody({ html: `<img src="https://site.example/p-1.png"${alt}>` });
    expect(screen.getByTestId('html-image').props.accessibilityLabel).toBe(name);
  });

  // HtmlImage starts out as failed when pictureUrl gives null, so the box is there on the first
  // render and no load error has to be fired.
  it.each([
    ['a local file', 'file:///data/data/app/secret.png'],
    ['content from another app', 'content://media/external/images/1'],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script address', 'javascript:alert(1)'],
  ])('shows the failed-picture box, not the picture, for %s', (_case, src) => {
    renderBody({ html: `<p>x</p><img src="${src}" width="800" height="500">` });
    expect(count('html-image-error')).toBe(1);
    expect(count('html-image')).toBe(0);
  });

  it('shows the failed-picture box for a picture without src', () => {
    renderBody({ html: '<p>x</p><img alt="gone">' });
    expect(count('html-image-error')).toBe(1);
    expect(count('html-image')).toBe(0);
  });

  describe('links', () => {
    let openTab: jest.SpyInstance;
    let openOutside: jest.SpyInstance;
    beforeEach(() => {
      // The spy sits on the prototype since the view creates its AppService inside a memo. The
      // resolved promise stands in for the real opening, so no browser is started.
      openTab = jest.spyOn(AppService.prototype, 'openInCustomTab').mockResolvedValue();
      openOutside = jest.spyOn(AppService.prototype, 'openExternally').mockResolvedValue();
    });
    // Puts the real methods back, so that calls recorded in one test do not show up in the next.
    afterEach(() => jest.restoreAllMocks());

    // The view drops the promise of openBodyLink, so there is nothing to await directly; the async
    // act lets that work settle before the assertions run.
    async function tap(text: string) {
      await act(async () => fireEvent.press(screen.getByText(text)));
    }

    it.each([
      [
        'a web page in the browser tab',
        'https://example.com/notes',
        'tab',
        'https://example.com/notes',
      ],
      [
        'a site-relative link on the site',
        '/a-post/',
        'tab',
        `${getSettings().siteBaseUrl}/a-post/`,
      ],
      [
        'a mail link in the mail app',
        'mailto:desk@example.com',
        'outside',
        'mailto:desk@example.com',
      ],
    ])('opens %s', async (_name, href, spy, url) => {
      renderBody({ html: `<p><a href="${href}">the link</a></p>` });
      await tap('the link');
      // The row names the route it expects, and the other spy becomes the one that must stay
      // silent.
      const [used, unused] = spy === 'tab' ? [openTab, openOutside] : [openOutside, openTab];
      // Comparing the whole call list checks three things at once: one call, one argument, and the
      // exact address.
      expect(used.mock.calls).toEqual([[url]]);
      expect(unused).not.toHaveBeenCalled();
    });

    it.each([
      ['light', false],
      ['dark', true],
    ])('draws links and quotes in the %s theme text colours', (_theme, dark) => {
      renderBody(
        {
          html: '<p>Read <a href="https://example.com/">the link</a>.</p><blockquote class="wp-block-quote"><p>Out loud.</p></blockquote>',
        },
        EMBEDS_ON,
        dark,
      );
      // The expected colours come from the theme for the same flag, so a change to the palette
      // does not break the test.
      const { colors } = themeFor(dark);
      const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      // The accent fill is too faint as text on the page; links take its text form.
      expect(colour('the link')).toBe(colors.accentText);
      expect(colour('Out loud.')).toBe(colors.bodyText);
    });

    // Both routes are checked, since an address kept out of the browser tab could still be handed
    // to another app.
    it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
      'does nothing for %s',
      async (href) => {
        renderBody({ html: `<p><a href="${href}">the link</a></p>` });
        await tap('the link');
        expect(openTab).not.toHaveBeenCalled();
        expect(openOutside).not.toHaveBeenCalled();
      },
    );
  });
});

describe('bodies that are hard to render', () => {
  // Puts 1,000 opening strings before the text and 1,000 closing ones after it. The ul row opens
  // two elements per level, so its text lies 2,000 elements deep.
  const nest = (open: string, close: string, text: string) =>
    `${open.repeat(1000)}${text}${close.repeat(1000)}`;

  it.each([
    ['div', '<div>', '</div>'],
    ['b', '<b>', '</b>'],
    ['ul', '<ul><li>', '</li></ul>'],
    ['span', '<span>', '</span>'],
  ])('renders the text under 1,000 nested %s levels', (tag, open, close) => {
    renderBody({ html: `${nest(open, close, `Deep ${tag} text`)}<p>After</p>` });
    expect(screen.getByText(`Deep ${tag} text`)).toBeOnTheScreen();
    // The paragraph after the nest shows that the content following the deep part is kept too.
    expect(screen.getByText('After')).toBeOnTheScreen();
  });

  it('shows the start of a long body at once and the rest over the following frames', async () => {
    const html = Array.from({ length: 400 }, (_, i) => `<p>Paragraph ${i}.</p>`).join('');
    renderBody({ html });
    expect(screen.getByText('Paragraph 0.')).toBeOnTheScreen();
    // This has to run before anything is awaited: the last paragraph's absence now and its arrival
    // below together prove that the body is drawn in steps.
    expect(screen.queryByText('Paragraph 399.')).toBeNull();
    // A frame at a time: a loaded machine needs more than the default second.
    expect(await screen.findByText('Paragraph 399.', {}, { timeout: 10000 })).toBeOnTheScreen();
  });

  describe('a body too long to show whole', () => {
    // The repeated paragraph has 34 characters, so the body comes to 12,000 × 34 + 17 = 408,017.
    // It must stay beyond what boundBody lets through, or the notice is not drawn and both tests
    // fail.
    const html = `<p>The start.</p>${'<p>More of the same, and more.</p>'.repeat(12000)}`;
    let openTab: jest.SpyInstance;
    beforeEach(() => {
      openTab = jest.spyOn(AppService.prototype, 'openInCustomTab').mockResolvedValue();
    });
    afterEach(() => jest.restoreAllMocks());

    it('shows its start, says the rest is too long and opens the post on the site', async () => {
      renderBody({ html, link: 'https://site.example/the-post/' });
      expect(screen.getByText('The start.')).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('post-html-too-long')).getByText('post-too-long'),
      ).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('post-html-open-in-browser')));
      expect(openTab.mock.calls).toEqual([['https://site.example/the-post/']]);
    });

    // What leaves the button out is the absent link, not the kind: TooLongNotice draws it only
    // when it is given onOpen.
    it('offers no link for a body that has no page of its own', () => {
      renderBody({ html, kind: 'comment' });
      expect(screen.getByTestId('post-html-too-long')).toBeOnTheScreen();
      expect(screen.queryByTestId('post-html-open-in-browser')).toBeNull();
    });
  });

  it('keeps the lines of a code sample', () => {
    renderBody({
      html: '<pre class="wp-block-code"><code>a = 1;\nif (a &lt; 2) {\n  go();\n}</code></pre>',
    });
    // The line breaks and the two-space indent must both survive, though HTML outside a pre
    // element would collapse them into single spaces.
    expect(
      within(screen.getByTestId('code-block')).getByText('a = 1;\nif (a < 2) {\n  go();\n}'),
    ).toBeTruthy();
  });

  it('leaves no caption where the body shows no video', () => {
    const html =
      '<p>Intro</p><figure class="wp-block-video"><video src="https://site.example/v.mp4"></video><figcaption>The clip</figcaption></figure>';
    renderBody({ html, kind: 'videoPost' });
    expect(screen.queryByText('The clip')).toBeNull();
    // The first tree has to go before the second render, so that the queries below see just the
    // new one. That second render is the control: the same HTML does show its caption when its
    // video is shown.
    screen.unmount();
    renderBody({ html });
    expect(screen.getByText('The clip')).toBeOnTheScreen();
    expect(count('video-player-network')).toBe(1);
  });
});

describe('pictures and quotes', () => {
  // All rows use a body width of 400. For the third, the loaded 1000 by 500 gives a ratio of 2, so
  // the height is 400 / 2 = 200; with no size at all the ratio is 1.6 and the height 400 / 1.6 =
  // 250.
  it.each([
    [
      'a wide picture to the body width, keeping its shape',
      { width: 800, height: 500 },
      undefined,
      { width: 400, height: 250 },
    ],
    [
      'a small picture at its own size',
      { width: 200, height: 100 },
      undefined,
      { width: 200, height: 100 },
    ],
    [
      'by the loaded size over the declared one',
      { width: 800, height: 800 },
      { width: 1000, height: 500 },
      { width: 400, height: 200 },
    ],
    ['without any size at full width', {}, undefined, { width: 400, height: 250 }],
  ])('sizes %s', (_name, declared, natural, size) => {
    expect(imageBoxSize(400, declared, natural)).toEqual(size);
  });

  // The second row has both forms and the attributes win over the view box, with px dropped. The
  // third takes the last two view box numbers, and the fourth finds nothing and gives an empty
  // object.
  it.each([
    ['<svg width="24" height="12"></svg>', { width: 24, height: 12 }],
    ['<svg width="24px" height="12px" viewBox="0 0 48 24"></svg>', { width: 24, height: 12 }],
    ['<svg viewBox="0 0 48 24"></svg>', { width: 48, height: 24 }],
    ['<svg></svg>', {}],
  ])('reads the size of %s', (xml, size) => {
    expect(svgDeclaredSize(xml)).toEqual(size);
  });

  it('keeps a quote and its citation on lines of their own', () => {
    expect(quoteText('<p>Read slowly.</p><cite>Ann</cite>')).toBe('Read slowly.\nAnn');
    // A br and a paragraph's end each give one line break, while the blank line between the tags
    // adds none.
    expect(quoteText('<p>One<br>two</p>\n\n<p>three</p>')).toBe('One\ntwo\nthree');
  });

  it('draws an inline SVG picture', () => {
    renderBody({
      html: '<p>x</p><svg width="24" height="12"><rect width="24" height="12"/></svg>',
    });
    expect(count('html-svg')).toBe(1);
  });
});
