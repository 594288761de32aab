import type { ReactNode } from 'react';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { HTML_FONTS } from './htmlStyles';
import { htmlElementModels, htmlRenderers } from './renderers';

const systemFonts = [...defaultSystemFonts, ...HTML_FONTS];

// The engine's own defaults, given as props: it declares them as defaultProps, which React no
// longer applies to function components rendered through the JSX runtime.
const ENGINE_DEFAULTS = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  baseStyle: { fontSize: 14 },
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  fallbackFonts: defaultFallbackFonts,
};

export interface HtmlEngineProps {
  tagsStyles: Record<string, MixedStyleDeclaration>;
  renderersProps: Partial<RenderersProps>;
  children: ReactNode;
}

/** One HTML engine for all the parts of a body: parsed once, styled and rendered the same way. */
export function HtmlEngine({ tagsStyles, renderersProps, children }: HtmlEngineProps) {
  return (
    <TRenderEngineProvider
      {...ENGINE_DEFAULTS}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      customHTMLElementModels={htmlElementModels}
    >
      <RenderHTMLConfigProvider renderers={htmlRenderers} renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
