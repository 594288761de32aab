import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { printLine } from '@/core/log';
import { useAppTheme } from '@/core/theme';
import { LoadingRow } from '@/core/ui/LoadingRow';

import {
  allowEmbedLoad,
  EMBED_WEB_VIEW_LIMITS,
  heightFromMessage,
  ignoreNewWindow,
  MEASURE_SCRIPT,
} from './embedNavigation';
import {
  boundedEmbedHeight,
  buildEmbedPage,
  embedBackground,
  embedDataUri,
  FALLBACK_EMBED_HEIGHT,
  MEASURE_WAIT_MS,
} from './embedPage';
import { openEmbedLink } from './openEmbedLink';

export interface SocialEmbedViewProps {
  /** The embed's HTML; for "facebook" the address of the embedded content. */
  html: string;
  type?: string;
}

/**
 * A social network's embed in a web view, shown at the height its page measured once loaded.
 * The web view takes no touches: a tap opens the embed's first link outside the app.
 */
export function SocialEmbedView({ html, type }: SocialEmbedViewProps) {
  const { dark } = useAppTheme();
  const web = useRef<WebView>(null);
  const [height, setHeight] = useState<number | null>(null);
  // The page is built once, at first show, with the theme of that moment.
  const [page] = useState(() => ({
    uri: embedDataUri(buildEmbedPage(type, html, dark)),
    background: embedBackground(dark),
  }));
  const source = useMemo(() => ({ uri: page.uri }), [page.uri]);
  const measuring = useRef(false);
  const [waiting, setWaiting] = useState(false);
  const screenHeight = useWindowDimensions().height;

  const ready = height !== null;
  const settle = (reported: unknown) => {
    const measured = boundedEmbedHeight(reported, screenHeight);
    printLine(String(measured));
    setHeight(measured);
  };

  // A page whose script never answers would keep the loading row for good.
  useEffect(() => {
    if (!waiting || ready) return;
    const timer = setTimeout(() => settle(FALLBACK_EMBED_HEIGHT), MEASURE_WAIT_MS);
    return () => clearTimeout(timer);
    // settle reads the screen height of the moment; the wait starts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting, ready]);

  return (
    <Pressable
      testID="social-embed"
      accessibilityRole="link"
      disabled={!ready}
      onPress={() => void openEmbedLink(html)}
      style={ready ? { height } : styles.loading}
    >
      <View
        testID="social-embed-content"
        pointerEvents="none"
        style={ready ? styles.fill : styles.hidden}
      >
        <WebView
          ref={web}
          source={source}
          {...EMBED_WEB_VIEW_LIMITS}
          javaScriptEnabled
          scrollEnabled={false}
          style={{ backgroundColor: page.background }}
          onShouldStartLoadWithRequest={allowEmbedLoad}
          onOpenWindow={ignoreNewWindow}
          onLoadEnd={() => {
            if (measuring.current) return;
            measuring.current = true;
            web.current?.injectJavaScript(MEASURE_SCRIPT);
            setWaiting(true);
          }}
          onMessage={(event) => {
            if (ready) return;
            const reported = heightFromMessage(event.nativeEvent.data);
            if (reported === null) return;
            settle(reported);
          }}
        />
      </View>
      {ready ? null : <LoadingRow />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  // Laid out at full width but out of sight, so the page measures the width it will be shown at.
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, height: 1, opacity: 0 },
});
