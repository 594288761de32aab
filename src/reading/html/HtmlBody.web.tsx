import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import { RenderHTMLSource, useAmbientTRenderEngine } from 'react-native-render-html';

import { useAppTheme } from '@/core/theme';

import { BODY_VARIABLES, ensureBodyStylesheet } from './bodyStyles';
import { bodyStream, FAST_SCREEN_WEIGHT, markPictureFailed, type BodyStream } from './domBody';
import { FRAME_WEIGHT } from './progressive';
import { parseParts, type HtmlBodyProps } from './engineParts';
import { HtmlEngine } from './HtmlEngine';
import type { RenderRules } from './tagRules';

export type { HtmlBodyProps } from './engineParts';

// The first screenful, in the stream's weights: one slice of the body.
const FIRST_WEIGHT = FAST_SCREEN_WEIGHT;

/**
 * How many parts of the stream to show: a screenful's worth at once, then a frame's worth in each
 * frame that follows, until the body is done. The count only depends on the weight allowed so
 * far, so rendering twice never loses or repeats a part.
 */
function useStreamedCount(stream: BodyStream): number {
  const [state, setState] = useState({ stream, budget: FIRST_WEIGHT });
  let current = state;
  if (state.stream !== stream) {
    current = { stream, budget: FIRST_WEIGHT };
    setState(current);
  }
  const count = stream.piecesWithin(current.budget);
  const done = stream.done && count === stream.pieces.length;
  useEffect(() => {
    if (done) return;
    const frame = requestAnimationFrame(() =>
      setState((previous) =>
        previous.stream === stream ? { stream, budget: previous.budget + FRAME_WEIGHT } : previous,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [done, stream, current.budget]);
  return count;
}

/** A run of the body the browser lays out itself: the sanitised nodes, placed as they are. */
function FastRun({ nodes }: { nodes: readonly Node[] }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    element.replaceChildren(...nodes);
    // A picture the browser already had may be done before anyone listens.
    for (const picture of Array.from(element.querySelectorAll('img.pb-loading'))) {
      const image = picture as HTMLImageElement;
      if (!image.complete) continue;
      if (image.naturalWidth > 0) image.classList.remove('pb-loading');
      else markPictureFailed(image);
    }
    return () => element.replaceChildren();
  }, [nodes]);
  return <div ref={host} className="pb-run" />;
}

/** A block that needs the app's own views, through the HTML engine. */
function FallbackPiece({
  html,
  rules,
  baseUrl,
  contentWidth,
}: {
  html: string;
  rules: RenderRules;
  baseUrl: string;
  contentWidth: number;
}) {
  const engine = useAmbientTRenderEngine();
  const parts = useMemo(
    () => parseParts(engine, html, rules, baseUrl),
    [engine, html, rules, baseUrl],
  );
  return parts.map((part, index) => (
    <RenderHTMLSource key={index} source={part.source} contentWidth={contentWidth} />
  ));
}

function inRun(target: EventTarget | null): Element | null {
  return target instanceof Element && target.closest('.pb-run') ? target : null;
}

/**
 * Taps on links and pictures of the runs, handled once on the body: links go through the app's
 * link rule instead of the browser, pictures open the viewer. Placeholders go when pictures
 * load; pictures that fail show the failed box.
 */
function useRunEvents(root: RefObject<HTMLDivElement | null>, actions: HtmlBodyProps['actions']) {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const pictureOf = (target: Element) => target.closest('img[data-testid="html-image"]');
    const onClick = (event: MouseEvent) => {
      const target = inRun(event.target);
      if (!target) return;
      const picture = pictureOf(target);
      if (picture) {
        event.preventDefault();
        latest.current.openImage(picture.getAttribute('src') ?? '');
        return;
      }
      const link = target.closest('a[href]');
      if (!link) return;
      event.preventDefault();
      latest.current.openLink(link.getAttribute('href') ?? '');
    };
    const onAuxClick = (event: MouseEvent) => {
      if (inRun(event.target)?.closest('a[href]')) event.preventDefault();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const target = inRun(event.target);
      const picture = target && pictureOf(target);
      if (!picture || picture !== target) return;
      event.preventDefault();
      latest.current.openImage(picture.getAttribute('src') ?? '');
    };
    const onLoad = (event: Event) => {
      const target = inRun(event.target);
      if (target instanceof HTMLImageElement) target.classList.remove('pb-loading');
    };
    const onError = (event: Event) => {
      const target = inRun(event.target);
      if (target instanceof HTMLImageElement && target.classList.contains('pb-img')) {
        markPictureFailed(target);
      }
    };
    element.addEventListener('click', onClick);
    element.addEventListener('auxclick', onAuxClick);
    element.addEventListener('keydown', onKeyDown);
    // Load and error do not bubble: listen on the way down.
    element.addEventListener('load', onLoad, true);
    element.addEventListener('error', onError, true);
    return () => {
      element.removeEventListener('click', onClick);
      element.removeEventListener('auxclick', onAuxClick);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('load', onLoad, true);
      element.removeEventListener('error', onError, true);
    };
  }, [root]);
}

/**
 * The body on the web: the sanitised HTML as real DOM, laid out by the browser from a class
 * stylesheet built from the same style rules; blocks that need the app's own views (tables,
 * code, embeds, players, SVG) go through the HTML engine one by one in their places. Parts come
 * a screenful first, the rest in the frames that follow.
 */
export function HtmlBody({
  html,
  rules,
  contentWidth,
  baseUrl,
  paragraphMargin,
  actions,
  engine,
}: HtmlBodyProps) {
  const { colors } = useAppTheme();
  const root = useRef<HTMLDivElement>(null);
  ensureBodyStylesheet(paragraphMargin);
  const { t } = useTranslation();
  const pictureName = t('open-image');
  const stream = useMemo(
    () => bodyStream(html, baseUrl, rules, pictureName),
    [html, baseUrl, rules, pictureName],
  );
  const shown = useStreamedCount(stream);
  const pieces = stream.pieces;
  useRunEvents(root, actions);

  const variables = {
    [BODY_VARIABLES.text]: colors.bodyText,
    [BODY_VARIABLES.grey300]: colors.grey300,
    [BODY_VARIABLES.link]: colors.accentText,
    [BODY_VARIABLES.accent]: colors.accent,
    [BODY_VARIABLES.secondary]: colors.secondaryText,
    [BODY_VARIABLES.failed]: colors.grey300,
    [BODY_VARIABLES.failedIcon]: colors.grey600,
  } as CSSProperties;

  const content = pieces
    .slice(0, shown)
    .map((piece, index) =>
      piece.kind === 'fast' ? (
        <FastRun key={index} nodes={piece.nodes} />
      ) : (
        <FallbackPiece
          key={index}
          html={piece.html}
          rules={rules}
          baseUrl={baseUrl}
          contentWidth={contentWidth}
        />
      ),
    );
  // The engine is set up only for bodies that have blocks for it; it stays once it is there.
  const [needsEngine, setNeedsEngine] = useState(false);
  const hasFallback = pieces.slice(0, shown).some((piece) => piece.kind === 'fallback');
  if (hasFallback && !needsEngine) setNeedsEngine(true);

  return (
    <div ref={root} className={`pb pb-m${paragraphMargin}`} style={variables}>
      {needsEngine || hasFallback ? <HtmlEngine {...engine}>{content}</HtmlEngine> : content}
    </div>
  );
}
