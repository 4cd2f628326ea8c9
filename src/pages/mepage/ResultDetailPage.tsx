/*
 * Confirms a submitted withdrawal and lets the worker leave only by the page's own buttons. A
 * listener refuses back actions until a flag is set; the app bar's back and the wallet button
 * share one function that sets the flag and then goes back.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { type Navigation, usePageNavigation } from '../../routers/navigation';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Button } from '../../widget/Buttons';
import { LoadAssetImage } from '../../widget/LoadAssetImage';

/**
 * The navigation action types that count as a back step. An action of another type, such as a
 * reset, still removes the page.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Refuses the system back (key, gesture, browser back) on this page; the page's own buttons
 * leave through the returned function.
 */
function useNoSystemBack(navigation: Navigation): () => void {
  // A ref, because the listener must see the change within the same call; state would reach it
  // only after a render.
  const leaving = useRef(false);
  useEffect(() => {
    // The swipe is switched off as well, so it does not start at all instead of being refused
    // midway.
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      if (!leaving.current && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
    });
  }, [navigation]);
  return () => {
    // Set before going back, or the listener would refuse the page's own action too.
    leaving.current = true;
    NavigatorUtils.goBack(navigation);
  };
}

/** A withdrawal was submitted: it now waits for the platform's payment. */
export function ResultDetailPage() {
  const navigation = usePageNavigation();
  const leave = useNoSystemBack(navigation);
  return (
    <AppBarWidget
      title="结果详情"
      testID="result-detail-page"
      onBack={leave}
      child={
        <View style={styles.body}>
          <View style={{ height: 50 }} />
          <LoadAssetImage image="wallet/icon_jieguoxiangqing" width={82} height={82} />
          <View style={{ height: 16 }} />
          <Text style={styles.title}>提现申请已提交</Text>
          <View style={{ height: 6 }} />
          <Text style={styles.text}>等待平台支付提现金额</Text>
          <View style={{ height: 50 }} />
          <Button
            text="返回钱包"
            width={150}
            height={40}
            textSize={18}
            onPressed={leave}
            testID="result-back-to-wallet"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', padding: 16 },
  title: { fontSize: 19, color: Colours.primary },
  text: { fontSize: 14, color: Colours.darkText },
});
