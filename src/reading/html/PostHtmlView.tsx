import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RenderersProps } from 'react-native-render-html';

import { ConfigController } from '@/core/config/ConfigController';
import { pushScreen } from '@/core/navigation';
import { AppService } from '@/core/services/AppService';
import { getSettings } from '@/core/settings';
import { useHolder, useHolderRegistry } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

import { boundBody } from './bodyTree';
import { HtmlBody } from './HtmlBody';
import { buildTagsStyles, HTML_BODY_OPTIONS, type HtmlBodyKind } from './htmlStyles';
import { openBodyLink } from './openBodyLink';
import { RenderRulesContext } from './renderRulesContext';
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
  /** The page of the post on the site, offered when the body is too long to show whole. */
  link?: string;
}

/** Post, comment and notification HTML as native views. */
function PostHtmlViewView({
  html,
  kind = 'post',
  renderVideos,
  renderIframes,
  paragraphMargin,
  link,
}: PostHtmlViewProps) {
  const defaults = HTML_BODY_OPTIONS[kind];
  const margin = paragraphMargin ?? defaults.paragraphMargin;
  const { colors } = useAppTheme();
  const config = useHolder(ConfigController).config;
  const registry = useHolderRegistry();
  const navigation = useContext(NavigationContext);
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
    () =>
      buildTagsStyles(
        { bodyText: colors.bodyText, grey300: colors.grey300, link: colors.accentText },
        margin,
      ),
    [colors.bodyText, colors.grey300, colors.accentText, margin],
  );
  const service = useMemo(
    () => new AppService(undefined, undefined, undefined, registry),
    [registry],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => void openBodyLink(href, service) } }),
    [service],
  );
  const actions = useMemo(
    () => ({
      openLink: (href: string) => void openBodyLink(href, service),
      openImage: (src: string) => pushScreen(navigation ?? null, 'ImageViewer', { url: src }),
    }),
    [service, navigation],
  );
  const engine = useMemo(() => ({ tagsStyles, renderersProps }), [tagsStyles, renderersProps]);
  const bounded = useMemo(() => boundBody(html), [html]);

  return (
    <View testID="post-html" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <RenderRulesContext.Provider value={rules}>
        <HtmlBody
          html={bounded.html}
          rules={rules}
          contentWidth={width ?? window.width}
          // Relative links and pictures belong to the site the HTML came from.
          baseUrl={getSettings().siteBaseUrl}
          paragraphMargin={margin}
          actions={actions}
          engine={engine}
        />
      </RenderRulesContext.Provider>
      {bounded.cut ? (
        <TooLongNotice
          margin={margin}
          onOpen={link ? () => void service.openInCustomTab(link) : undefined}
        />
      ) : null}
    </View>
  );
}

/** Where a body was cut: what happened, and the way to the whole post on the site. */
function TooLongNotice({ margin, onOpen }: { margin: number; onOpen?: () => void }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View
      testID="post-html-too-long"
      style={[styles.notice, { margin: Math.max(margin, 10), borderColor: colors.border }]}
    >
      <AppText size={15} color={colors.bodyText}>
        {t('post-too-long')}
      </AppText>
      {onOpen ? (
        <Pressable
          testID="post-html-open-in-browser"
          accessibilityRole="link"
          onPress={onOpen}
          style={styles.open}
        >
          <AppText weight="600" size={15} color={colors.accentText}>
            {t('open-in-browser')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderTopWidth: 1, paddingTop: 12, gap: 8 },
  open: { alignSelf: 'flex-start', paddingVertical: 8 },
});

/** A body that cannot render shows the error view in its place; the screen around it stays. */
export const PostHtmlView = withErrorBoundary(PostHtmlViewView, 'body', 'PostHtmlView');
