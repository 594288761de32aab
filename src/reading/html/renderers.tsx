/*
 * Draws the elements of post HTML that the app handles itself within react-native-render-html.
 * ExtensionRenderer is registered for the tags in EXTENSION_TAGS; it reads the body's rules from
 * context, asks chooseRendering for a decision and hands that to Rendered, which picks the
 * component. The element models at the end matter as much as the renderers, since they decide how
 * four of the tags enter the layout.
 */
import { useContext, type ReactElement } from 'react';
import { View } from 'react-native';
import {
  defaultHTMLElementModels,
  HTMLContentModel,
  useContentWidth,
  useNormalizedUrl,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type TBlock,
} from 'react-native-render-html';

import { SocialEmbedView } from '@/reading/embeds/SocialEmbedView';
import { PostVideoPlayer } from '@/reading/video/PostVideoPlayer';

import { CodeBlockView } from './CodeBlockView';
import { elementInfo, numberAttribute } from './elementInfo';
import { HtmlImage } from './HtmlImage';
import { HtmlSvg } from './HtmlSvg';
import { MediaElementView } from './MediaElementView';
import { QuoteBlockView } from './QuoteBlockView';
import { RenderRulesContext } from './renderRulesContext';
import { chooseRendering, EXTENSION_TAGS, type TagRendering } from './tagRules';

type BlockProps = CustomRendererProps<TBlock>;

/** "Nothing": an empty box of no size. */
function Nothing() {
  return <View testID="html-nothing" />;
}

// Rows lay their cells side by side; a cell spanning columns takes that many shares of the row.
function TablePart(props: BlockProps) {
  const { TDefaultRenderer, tnode } = props;
  const tag = tnode.tagName;
  if (tag === 'tr') {
    // The style comes after the spread props and its last entry wins, so the row direction holds
    // over whatever the tag's own style says.
    return <TDefaultRenderer {...props} style={[props.style, { flexDirection: 'row' }]} />;
  }
  if (tag === 'td' || tag === 'th') {
    // A cell without a usable colspan counts as one column. With a zero basis the width is shared
    // out by flexGrow: in a row of one colspan 2 cell and two plain ones, the shares are 2, 1 and
    // 1, so the wide cell gets about half.
    const span = numberAttribute(tnode.attributes.colspan) ?? 1;
    return (
      <TDefaultRenderer
        {...props}
        style={[props.style, { flexGrow: span, flexShrink: 1, flexBasis: 0 }]}
      />
    );
  }
  if (tag === 'table') {
    return (
      <View testID="html-table">
        <TDefaultRenderer {...props} />
      </View>
    );
  }
  // The sections thead, tbody and tfoot end up here and keep the default drawing.
  return <TDefaultRenderer {...props} />;
}

function ImageRendering({ src, props }: { src: string | null; props: BlockProps }) {
  const maxWidth = useContentWidth();
  // A hook has to run on each render, so a null src is normalized as an empty string and that
  // result is dropped below, where HtmlImage still receives null.
  const normalized = useNormalizedUrl(src ?? '');
  const attributes = props.tnode.attributes;
  return (
    <HtmlImage
      src={src === null ? null : normalized}
      maxWidth={maxWidth}
      width={numberAttribute(attributes.width)}
      height={numberAttribute(attributes.height)}
      alt={attributes.alt}
    />
  );
}

/**
 * Both drawable variants share the render value 'svg', so the key they carry, xml or uri, tells
 * them apart.
 */
function SvgRendering({ rendering, props }: { rendering: TagRendering; props: BlockProps }) {
  const maxWidth = useContentWidth();
  const attributes = props.tnode.attributes;
  const size = {
    width: numberAttribute(attributes.width),
    height: numberAttribute(attributes.height),
  };
  if (rendering.render === 'svg' && 'xml' in rendering) {
    return <HtmlSvg xml={rendering.xml} maxWidth={maxWidth} {...size} />;
  }
  if (rendering.render === 'svg' && 'uri' in rendering) {
    return <HtmlSvg uri={rendering.uri} maxWidth={maxWidth} {...size} />;
  }
  // Reached for 'svg-missing': HtmlSvg gets neither xml nor uri, but still the size the element
  // asked for.
  return <HtmlSvg maxWidth={maxWidth} {...size} />;
}

/**
 * A component of its own because normalizing is a hook and applies to network files alone; a Vimeo
 * source, for one, is a bare id and not an address.
 */
function NetworkPlayerRendering({ source }: { source: string }) {
  return <PostVideoPlayer source={useNormalizedUrl(source)} kind="network" />;
}

function FacebookEmbedRendering({ url }: { url: string }) {
  // A protocol-relative address would mean nothing inside the embed's own page.
  return <SocialEmbedView html={useNormalizedUrl(url)} type="facebook" />;
}

/**
 * There is one case for each render value of TagRendering and no default, so a new value needs its
 * own case here or the element returns nothing to draw.
 */
function Rendered({ rendering, props }: { rendering: TagRendering; props: BlockProps }) {
  switch (rendering.render) {
    case 'nothing':
      return <Nothing />;
    case 'table':
      return <TablePart {...props} />;
    case 'svg':
    case 'svg-missing':
      return <SvgRendering rendering={rendering} props={props} />;
    case 'media':
      return <MediaElementView {...rendering} />;
    case 'embed':
      // For Facebook the html field holds the iframe's address instead of markup, so it takes the
      // path that normalizes it.
      return rendering.type === 'facebook' ? (
        <FacebookEmbedRendering url={rendering.html} />
      ) : (
        <SocialEmbedView html={rendering.html} type={rendering.type} />
      );
    case 'quote':
      return <QuoteBlockView html={rendering.html} />;
    case 'player':
      return rendering.kind === 'network' ? (
        <NetworkPlayerRendering source={rendering.source} />
      ) : (
        <PostVideoPlayer source={rendering.source} kind={rendering.kind} />
      );
    case 'image':
      return <ImageRendering src={rendering.src} props={props} />;
    case 'code':
      return <CodeBlockView html={rendering.html} />;
  }
}

/** Hands an element to the first extension that takes it; the renderer's own handling else. */
const ExtensionRenderer: CustomBlockRenderer = function ExtensionRenderer(props): ReactElement {
  // Without a provider above, the context's default applies, in which social embeds are off and
  // blockquotes therefore show nothing.
  const rules = useContext(RenderRulesContext);
  const node = props.tnode.domNode;
  // The decision is made from the parsed DOM node; an element without one cannot be judged and
  // goes to the default renderer.
  const choice = node ? chooseRendering(elementInfo(node), rules) : null;
  if (choice === null) return <props.TDefaultRenderer {...props} />;
  return <Rendered rendering={choice.rendering} props={props} />;
};

/** The renderer for every tag an extension may take. */
export const htmlRenderers: Record<string, CustomBlockRenderer> = Object.fromEntries(
  EXTENSION_TAGS.map((tag) => [tag, ExtensionRenderer]),
);

// The renderer draws no iframe, video or SVG by itself and keeps code inside the text line; as
// blocks they reach the renderers above.
export const htmlElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  svg: defaultHTMLElementModels.svg.extend({ contentModel: HTMLContentModel.block }),
  code: defaultHTMLElementModels.code.extend({ contentModel: HTMLContentModel.block }),
};
