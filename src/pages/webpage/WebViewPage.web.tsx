import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../config';
import { usePageNavigation } from '../../routers/navigation';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { installFramePolicy, onFrameBlocked, openInBrowser } from './framePolicy.web';
import { OutsidePage } from './OutsidePage';
import { useBackGuard } from './useBackGuard';
import { linkTarget, SHARE_CHANNEL } from './webPolicy';
import { Log } from '../../common/utils/Log';

export interface WebViewPageProps {
  title?: string | null;
  url?: string | null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

// No top navigation from the frame; forms, scripts, pop-ups (new tabs) and dialogs work.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/**
 * The browser build's web page: an iframe. Its own history is part of the browser's, so the
 * back key walks back through the frame's pages before it reaches the app.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const navigation = usePageNavigation();
  const address = url ?? '';
  const inside = linkTarget(address) === 'webView';
  const frame = useRef<HTMLIFrameElement | null>(null);
  // bumped when a navigation inside the frame was stopped: the frame loads its page again
  const [loads, setLoads] = useState(0);
  const { controller, created, closeDirectly } = useBackGuard(navigation);

  if (inside) installFramePolicy(Config.webHost);

  useEffect(() => {
    if (!inside) {
      if (address && linkTarget(address) === 'browser') openInBrowser(address);
      return;
    }
    const unmount = onFrameBlocked(() => setLoads((n) => n + 1));
    const origin = originOf(address);
    // web pages post { channel: "shareWechat", message } to the app
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow || e.origin !== origin) return;
      const data = e.data as { channel?: unknown; message?: unknown } | null;
      if (data && typeof data === 'object' && data.channel === SHARE_CHANNEL) {
        Log.d(String(data.message));
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      unmount();
    };
  }, [inside, address]);

  const onLoad = () => {
    if (controller.current) return;
    created({
      // the browser's back has already walked the frame's own history when the app hears it
      canGoBack: async () => false,
      canGoForward: async () => false,
      currentUrl: async () => address,
      goBack: () => window.history.back(),
    });
  };

  return (
    <AppBarWidget
      title={title ?? ''}
      onBack={closeDirectly}
      child={
        inside ? (
          <View style={styles.fill} testID="web-view">
            {React.createElement('iframe', {
              key: loads,
              ref: frame,
              src: address,
              title: title ?? '',
              sandbox: SANDBOX,
              referrerPolicy: 'no-referrer',
              // the pages' cookies and storage live in a partition of their own that the app
              // document drops, never in the browser's jar for the web-page host
              credentialless: '',
              onLoad,
              style: { border: 0, width: '100%', height: '100%', display: 'block' },
            })}
          </View>
        ) : (
          <OutsidePage url={address} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
