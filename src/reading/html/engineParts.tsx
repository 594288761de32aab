import { useMemo } from 'react';
import {
  RenderHTMLSource,
  useAmbientTRenderEngine,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import {
  adoptChildren,
  bodyBlocks,
  dropEmptiedFigures,
  flattenDeepNesting,
  type TreeNode,
} from './bodyTree';
import { keepCodeSource } from './elementInfo';
import { useProgressiveCount } from './progressive';
import type { RenderRules } from './tagRules';

export interface HtmlBodyProps {
  html: string;
  rules: RenderRules;
  contentWidth: number;
  /** Relative links and pictures belong to this site. */
  baseUrl: string;
  paragraphMargin: number;
  /** What taps on links and pictures do where the body handles them itself. */
  actions: { openLink(href: string): void; openImage(src: string): void };
  /** The HTML engine's style rules and renderer settings. */
  engine: {
    tagsStyles: Record<string, MixedStyleDeclaration>;
    renderersProps: Partial<RenderersProps>;
  };
}

type Engine = ReturnType<typeof useAmbientTRenderEngine>;
type EngineDocument = ReturnType<Engine['parseDocument']>;

export interface ParsedPart {
  source: { dom: EngineDocument; baseUrl: string };
  weight: number;
}

/**
 * The body parsed once by the engine that renders it, cut into its top-level parts, each a
 * document of its own so the parts can be rendered frame by frame.
 */
export function parseParts(
  engine: Engine,
  html: string,
  rules: RenderRules,
  baseUrl: string,
): ParsedPart[] {
  const root = engine.parseDocument(html) as unknown as TreeNode;
  flattenDeepNesting(root);
  dropEmptiedFigures(root, rules);
  keepCodeSource(root);
  return bodyBlocks(root).map((block) => {
    // The engine puts a fragment in a body element, whose rules style the whole text: each part
    // gets a body of its own.
    const dom = engine.parseDocument('');
    const holder = (dom as unknown as TreeNode).children?.find((node) => node.name === 'body');
    adoptChildren(holder ?? (dom as unknown as TreeNode), block.nodes);
    return { source: { dom, baseUrl }, weight: block.weight };
  });
}

/** Renders parsed parts: the first screenful at once, the rest in the frames that follow. */
export function ProgressiveParts({
  parts,
  contentWidth,
}: {
  parts: readonly ParsedPart[];
  contentWidth: number;
}) {
  const weights = useMemo(() => parts.map((part) => part.weight), [parts]);
  const shown = useProgressiveCount(weights);
  return parts
    .slice(0, shown)
    .map((part, index) => (
      <RenderHTMLSource key={index} source={part.source} contentWidth={contentWidth} />
    ));
}
