import { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHtml, { defaultSystemFonts, type RenderersProps } from 'react-native-render-html';

import { ConfigController } from '@/core/config/ConfigController';
import { AppService } from '@/core/services/AppService';
import { getSettings } from '@/core/settings';
import { useHolder, useHolderRegistry } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';

import { buildTagsStyles, HTML_BODY_OPTIONS, HTML_FONTS, type HtmlBodyKind } from './htmlStyles';
import { openBodyLink } from './openBodyLink';
import { htmlElementModels, htmlRenderers, RenderRulesContext } from './renderers';
import type { RenderRules } from './tagRules';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

export interface PostHtmlViewProps {
  html: string;
  /** Sets the defaults below: a post, a video post's body, a comment or a notification. */
  kind?: HtmlBodyKind;
  /** Video elements show a player (true) or nothing. */
  renderVideos?: boolean;
  /** Iframes show players and embeds (true) or nothing. */
  renderIframes?: boolean;
  /** Margin around paragraphs, headings and captions. */
  paragraphMargin?: number;
}

const systemFonts = [...defaultSystemFonts, ...HTML_FONTS];

/** Post, comment and notification HTML as native views. */
function PostHtmlViewView({
  html,
  kind = 'post',
  renderVideos,
  renderIframes,
  paragraphMargin,
}: PostHtmlViewProps) {
  const defaults = HTML_BODY_OPTIONS[kind];
  const margin = paragraphMargin ?? defaults.paragraphMargin;
  const { colors } = useAppTheme();
  const config = useHolder(ConfigController).config;
  const registry = useHolderRegistry();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);

  const rules = useMemo<RenderRules>(
    () => ({
      renderVideos: renderVideos ?? defaults.renderVideos,
      renderIframes: renderIframes ?? defaults.renderIframes,
      socialEmbeds: config?.social_embedded_enabled === true,
    }),
    [renderVideos, renderIframes, defaults, config],
  );
  const tagsStyles = useMemo(
    () => buildTagsStyles({ bodyText: colors.bodyText, grey300: colors.grey300 }, margin),
    [colors.bodyText, colors.grey300, margin],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(() => {
    const service = new AppService(undefined, undefined, undefined, registry);
    return { a: { onPress: (_event, href) => void openBodyLink(href, service) } };
  }, [registry]);
  // Relative links and pictures belong to the site the HTML came from.
  const source = useMemo(() => ({ html, baseUrl: getSettings().siteBaseUrl }), [html]);

  return (
    <View testID="post-html" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <RenderRulesContext.Provider value={rules}>
        <RenderHtml
          source={source}
          contentWidth={width ?? window.width}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          renderers={htmlRenderers}
          customHTMLElementModels={htmlElementModels}
          renderersProps={renderersProps}
        />
      </RenderRulesContext.Provider>
    </View>
  );
}

/** A body that cannot render shows the error view in its place; the screen around it stays. */
export const PostHtmlView = withErrorBoundary(PostHtmlViewView, 'body', 'PostHtmlView');
