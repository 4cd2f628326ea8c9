import React, { useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { usePageNavigation } from '../../routers/navigation';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { OutsidePage } from './OutsidePage';
import { useBackGuard, type WebViewController } from './useBackGuard';
import { linkTarget, maskToken, stripToken } from './webPolicy';
import { Log } from '../../common/utils/Log';

// window.shareWechat.postMessage(text) reaches the app as one message.
const CHANNEL_SCRIPT = `(function () {
  window.shareWechat = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } };
})(); true;`;

export interface WebViewPageProps {
  title?: string | null;
  url?: string | null;
}

function openOutside(url: string): void {
  Promise.resolve()
    .then(() => Linking.openURL(stripToken(url)))
    .catch((e) => Log.d('cannot open: ' + String(e)));
}

/** One of the platform's web pages in an embedded web view, under the common title bar. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const navigation = usePageNavigation();
  const address = url ?? '';
  const inside = linkTarget(address) === 'webView';
  const view = useRef<WebView>(null);
  const state = useRef({ canGoBack: false, canGoForward: false, url: address });
  const { controller, created, closeDirectly } = useBackGuard(navigation);

  useEffect(() => {
    if (!inside && address) openOutside(address);
  }, [inside, address]);

  const onCreated = () => {
    if (controller.current) return;
    const c: WebViewController = {
      canGoBack: async () => state.current.canGoBack,
      canGoForward: async () => state.current.canGoForward,
      currentUrl: async () => state.current.url,
      goBack: () => view.current?.goBack(),
    };
    created(c);
  };

  return (
    <AppBarWidget
      title={title ?? ''}
      onBack={closeDirectly}
      child={
        inside ? (
          <WebView
            ref={view}
            testID="web-view"
            source={{ uri: address }}
            style={styles.fill}
            javaScriptEnabled
            // the platform's pages know the user by the token in their address: no cookie or
            // cache of theirs outlives the page, so none is left for the next login
            incognito
            injectedJavaScriptBeforeContentLoaded={CHANNEL_SCRIPT}
            onMessage={(e) => Log.d(e.nativeEvent.data)}
            mediaPlaybackRequiresUserAction
            setSupportMultipleWindows={false}
            // every address goes through onShouldStartLoadWithRequest, none straight to the system
            originWhitelist={['*']}
            onLoadStart={onCreated}
            onNavigationStateChange={(nav: WebViewNavigation) => {
              state.current = {
                canGoBack: nav.canGoBack,
                canGoForward: nav.canGoForward,
                url: nav.url,
              };
            }}
            onShouldStartLoadWithRequest={(req) => {
              // frames inside a page (video players and the like) are the page's own business
              if (req.isTopFrame === false) return true;
              const target = linkTarget(req.url);
              if (target === 'webView') return true;
              if (target === 'browser') openOutside(req.url);
              Log.d('left the web view: ' + maskToken(stripToken(req.url)));
              return false;
            }}
          />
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
