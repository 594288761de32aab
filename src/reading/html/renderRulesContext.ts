import { createContext } from 'react';

import type { RenderRules } from './tagRules';

/**
 * The rules of the body being rendered, for the renderers deep in the tree. Apart from the
 * renderers, so a body that needs none of them does not load the HTML engine.
 */
export const RenderRulesContext = createContext<RenderRules>({
  renderVideos: true,
  renderIframes: true,
  socialEmbeds: false,
});
