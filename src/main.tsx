import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import {
  PixelRatio,
  Platform,
  StatusBar as RNStatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { answerLog } from './common/net/httpLogSwitch';
import { ScreenUtil, shownWidth, WEB_MAX_WIDTH } from './common/style/ScreenUtil';
import { setNetOnline } from './common/utils/netState';
import { Permissions } from './common/device/Permissions';
import { SpUtil } from './common/storage/SpUtil';
import { TimerUtils } from './common/utils/TimerUtils';
import { ToastOverlay } from './common/utils/Toast';
import { Config } from './config';
import { ApplicationEvent } from './event/ApplicationEvent';
import { LostLoginEvent } from './event/events';
import { useEvent } from './event/useEvent';
import { SplashScreenPage, type PagesCode } from './pages/splash/SplashScreenPage';
import { backKey } from './platform/backKey';
import { connectivity, type ConnectionKind } from './platform/connectivity';
import { wechat } from './platform/wechat';
import { Application } from './routers/Application';
import { appNavigation, PageStack } from './routers/navigation';
import { Router } from './routers/Router';
import { afterFirstPaint } from './routers/deferredLoad';
import { deferredLoaded, loadDeferred, whenDeferred } from './routers/deferredRoutes';
import { configureRoutes } from './routers/routeTable';
import { systemBack } from './widget/dialog/systemBack';
import { DialogHost } from './widget/dialog/DialogHost';
import { installKeyActivation } from './widget/keyActivation';
import { APP_TITLE } from './widget/pageTitle';
import { Log } from './common/utils/Log';
import { Colours } from './common/style/colors';

/**
 * Any other connection kind, 'none' included, counts as offline.
 */
const isOnline = (kind: ConnectionKind) => kind === 'wifi' || kind === 'mobile';

/** Builds the one router and fills it with every route. */
export function setUpRouting(): Router {
  // The router is published only after its routes are in, so code reading `Application.router`
  // does not meet a half-filled one.
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  return router;
}

const pagesCode: PagesCode = { loaded: deferredLoaded, load: loadDeferred };

/** The splash, which hands over once the pages' code is in. */
function Splash() {
  return <SplashScreenPage pages={pagesCode} />;
}

const innerTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colours.white },
};

/** The root page: start-up chores, screen scaling and the app-level page stack. */
export function MyHomePage() {
  useState(() => ApplicationEvent.init());
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // a lost login, wherever it shows, asks for a new one: the one go-to-login prompt
  useEvent(LostLoginEvent, () => {
    whenDeferred()
      .then((m) => m.showLoginDialog())
      .catch(() => undefined);
  });

  useEffect(() => {
    let ended = false;
    // _permissions
    new Permissions()
      .requestMapPermission()
      .then((ok) => Log.d(ok ? '权限开启' : '权限不足'))
      .catch(() => undefined);
    // initConnectivity
    connectivity
      .current()
      .then((kind) => {
        if (!ended) setNetOnline(isOnline(kind));
      })
      .catch(() => undefined);
    const cancelConnectivity = connectivity.onChange((kind) => {
      setNetOnline(isOnline(kind));
    });
    // MyHomePage.initWeChat
    (async () => {
      await wechat.registerApp(Config.wechatAppId);
      Log.d('is installed ' + (await wechat.isInstalled()));
    })().catch(() => undefined);
    TimerUtils.handleTimeout(3000, () => {
      loadDeferred()
        .then((m) => m.runUpdateCheck())
        .catch((e) => Log.d('版本检查失败：' + String(e)));
    });
    // the pages, in the background once the splash is on screen (the phones have them already)
    const stopPrefetch = afterFirstPaint(() => void loadDeferred().catch(() => undefined));
    const removeBack = backKey.install(systemBack);
    return () => {
      ended = true;
      stopPrefetch();
      cancelConnectivity();
      removeBack();
    };
  }, []);

  const appWidth = shownWidth(width);
  ScreenUtil.init({
    width: appWidth,
    height,
    pixelRatio: PixelRatio.get(),
    topInset: insets.top,
    bottomInset: insets.bottom,
  });

  useEffect(() => {
    const ratio = PixelRatio.get();
    Log.d('设备宽度:' + appWidth * ratio);
    Log.d('设备高度:' + height * ratio);
    Log.d('设备的像素密度:' + ratio);
  }, [appWidth, height]);

  return (
    <>
      <StatusBar style="dark" />
      <NavigationContainer
        ref={appNavigation}
        theme={innerTheme}
        documentTitle={{ formatter: (options) => options?.title || APP_TITLE }}
      >
        <PageStack first={Splash} />
      </NavigationContainer>
    </>
  );
}

/** The outermost root: toasts and dialogs above the root page. */
export function MyApp() {
  // in the browser every control answers its role's keys as it answers a tap
  useEffect(() => (Platform.OS === 'web' ? installKeyActivation(document) : undefined), []);
  return (
    <View style={styles.phone}>
      <SafeAreaProvider>
        <ToastOverlay>
          <DialogHost>
            <MyHomePage />
          </DialogHost>
        </ToastOverlay>
      </SafeAreaProvider>
    </View>
  );
}

/**
 * Kept outside React because `main` changes it. It goes from false to true once, and must be set
 * before the listeners are called, since they make `Root` read it again.
 */
let ready = false;
const readyListeners = new Set<() => void>();

function subscribeReady(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

/** Renders nothing until the preference store is open, then the app. */
function Root() {
  const isReady = useSyncExternalStore(subscribeReady, () => ready);
  return <View style={styles.outer}>{isReady ? <MyApp /> : null}</View>;
}

/** Start-up, strictly in order. */
export async function main(): Promise<void> {
  // the HTTP layer's log block for every answer (a release build prints nothing)
  answerLog.on = true;
  registerRootComponent(Root);
  await SpUtil.getInstance();
  setUpRouting();
  ready = true;
  for (const listener of [...readyListeners]) listener();
  try {
    // the map SDK comes with the pages that show a map (in the browser: after the first frame)
    const { mapSdk, push } = await whenDeferred();
    // a logout's alias removal that failed before is tried again first, and on each reconnection
    push.settleOwedRemoval().catch((e) => Log.d('owed alias removal: ' + String(e)));
    await mapSdk.setLogEnabled(true);
    await mapSdk.initCore(Config.amapIosKey);
    await mapSdk.initService({ ios: Config.amapIosKey, android: Config.amapAndroidKey });
    if (Platform.OS === 'android') {
      RNStatusBar.setBackgroundColor(Colours.transparent);
      RNStatusBar.setTranslucent(true);
    }
  } catch (e) {
    Log.d('start-up stopped: ' + String(e));
  }
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? Colours.silver : Colours.white },
  phone: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_MAX_WIDTH : undefined,
    alignSelf: 'center',
    backgroundColor: Colours.white,
    overflow: 'hidden',
  },
});
