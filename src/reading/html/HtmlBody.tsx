/*
 * Renders post HTML on phones by parsing it into parts with the ambient engine and handing them to
 * ProgressiveParts.
 */
import { useMemo } from 'react';
import { useAmbientTRenderEngine } from 'react-native-render-html';

import { parseParts, ProgressiveParts, type HtmlBodyProps } from './engineParts';
import { HtmlEngine } from './HtmlEngine';

export type { HtmlBodyProps } from './engineParts';

function EngineBody({ html, rules, contentWidth, baseUrl }: HtmlBodyProps) {
  const engine = useAmbientTRenderEngine();
  // A new contentWidth alone does not parse the HTML again.
  const parts = useMemo(
    () => parseParts(engine, html, rules, baseUrl),
    [engine, html, rules, baseUrl],
  );
  return <ProgressiveParts parts={parts} contentWidth={contentWidth} />;
}

/** The body on phones: every part through the HTML engine, a screenful first. */
export function HtmlBody(props: HtmlBodyProps) {
  // EngineBody reads the engine from context, so it must sit inside HtmlEngine.
  return (
    <HtmlEngine {...props.engine}>
      <EngineBody {...props} />
    </HtmlEngine>
  );
}
