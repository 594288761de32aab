import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { printLine } from '@/core/log';
import { useAppTheme } from '@/core/theme';
import { LoadingRow } from '@/core/ui/LoadingRow';

import { heightFromMessage } from './embedNavigation';
import {
  boundedEmbedHeight,
  buildEmbedPage,
  embedBackground,
  FALLBACK_EMBED_HEIGHT,
  MEASURE_WAIT_MS,
} from './embedPage';
import { openEmbedLink } from './openEmbedLink';
import type { SocialEmbedViewProps } from './SocialEmbedView';

const MEASURE_REQUEST = 'measure-embed';

/** The page script that answers the app's request for the page's height. */
function withHeightReport(page: string): string {
  const script = `<script>window.addEventListener('message',function(e){
if(e.source!==parent||e.data!=='${MEASURE_REQUEST}')return;
parent.postMessage(JSON.stringify({embedHeight:String(document.documentElement.scrollHeight)}),'*');
});</script>`;
  const end = page.lastIndexOf('</body>');
  return end < 0 ? `${page}${script}` : `${page.slice(0, end)}${script}${page.slice(end)}`;
}

function isLaidOut(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && element.getBoundingClientRect().width > 0;
}

/**
 * On the web the embed's page runs in a sandboxed iframe: scripts may run, but the page gets an
 * origin of its own and cannot reach the app's storage. Its height is asked for by message once
 * the page has loaded and the frame is laid out: a screen still hidden behind a transition has no
 * width yet, and a page measured then would come out 0 high.
 */
export function SocialEmbedView({ html, type }: SocialEmbedViewProps) {
  const { dark } = useAppTheme();
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [page] = useState(() => ({
    doc: withHeightReport(buildEmbedPage(type, html, dark)),
    background: embedBackground(dark),
  }));
  const ready = height !== null;
  const screenHeight = useWindowDimensions().height;

  useEffect(() => {
    const element = frame.current;
    if (ready || !loaded || !element) return;
    let asked = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (reported: unknown) => {
      if (timer !== undefined) clearTimeout(timer);
      const measured = boundedEmbedHeight(reported, screenHeight);
      printLine(String(measured));
      setHeight(measured);
    };
    const ask = () => {
      if (asked || !isLaidOut(element)) return;
      asked = true;
      element.contentWindow?.postMessage(MEASURE_REQUEST, '*');
      // A page whose script never answers would keep the loading row for good.
      timer = setTimeout(() => settle(FALLBACK_EMBED_HEIGHT), MEASURE_WAIT_MS);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== element.contentWindow) return;
      const reported = heightFromMessage(event.data);
      if (reported === null) return;
      settle(reported);
    };
    window.addEventListener('message', onMessage);
    const observer = new ResizeObserver(ask);
    observer.observe(element);
    ask();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      observer.disconnect();
      window.removeEventListener('message', onMessage);
    };
  }, [ready, loaded, screenHeight]);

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
        <iframe
          ref={frame}
          data-testid="social-embed-frame"
          title="embed"
          srcDoc={page.doc}
          sandbox="allow-scripts allow-popups"
          scrolling="no"
          onLoad={() => setLoaded(true)}
          style={{
            width: '100%',
            height: '100%',
            border: 0,
            pointerEvents: 'none',
            backgroundColor: page.background,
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
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, height: 1, opacity: 0 },
});
