import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SpUtil } from '../../common/storage/SpUtil';
import { navigateTo, PageTransition, usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes, type PageAddress } from '../../routers/RoutePaths';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { Colours } from '../../common/style/colors';

/** Where a stored login sends the user. An unknown role counts as logged out. */
export function splashTarget(isLogin: boolean, userType: string): PageAddress {
  if (isLogin && userType === 'WORKER') return routeAddress(Routes.home);
  if (isLogin && userType === 'SERVICE') return routeAddress(Routes.server_home);
  return routeAddress(Routes.LoginWaySelectPage);
}

/** The pages' code, as the start-up hands it in: whether it is in, and its fetch. */
export interface PagesCode {
  loaded(): boolean;
  load(): Promise<unknown>;
}

export function SplashScreenPage({ pages }: { pages: PagesCode }) {
  const navigation = usePageNavigation();

  useEffect(() => {
    let isLogin = false;
    let routed = false;
    // checkFirstSeen: the store is already open, so this finishes long before the delay.
    SpUtil.getInstance().then(() => {
      isLogin = SpUtil.getBool('isLogin');
    });
    // _initSplash
    const go = () => {
      if (routed) return;
      routed = true;
      const target = splashTarget(isLogin, SpUtil.getString('userType'));
      navigateTo(navigation, target, { clearStack: true, transition: PageTransition.platform });
    };
    // 1 s at least, and on a slow line until the pages' code is in (or could not be fetched, which
    // the page then shows): handing over earlier would show a blank page instead of the splash
    const timer = setTimeout(() => {
      if (pages.loaded()) go();
      else pages.load().then(go, go);
    }, 1000);
    return () => {
      routed = true;
      clearTimeout(timer);
    };
  }, [navigation, pages]);

  return (
    <View style={styles.page} testID="splash">
      <View style={{ height: 100 }} />
      <LoadAssetImage name="guild/logo" width={74} />
      <View style={{ height: 15 }} />
      <Text style={styles.slogan}>专业家具服务平台</Text>
      <View style={styles.gap} />
      <LoadAssetImage name="guild/guild_pic" style={styles.picture} />
      <View style={{ height: 18 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white, alignItems: 'center' },
  slogan: { color: Colours.darkText, fontSize: 20 },
  gap: { flex: 1 },
  picture: { width: '100%' },
});
