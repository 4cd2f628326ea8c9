import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { Colours } from '../../common/style/colors';
import { sh } from '../../common/style/ScreenUtil';
import { checkNet } from '../../common/utils/checkNet';
import { timeText } from '../../common/utils/displayText';
import { OrderDetailProvider } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { CustomerCard } from './CustomerCard';

export interface SignResultPageProps {
  isSignAreaNormal: string | null;
  orderId: string | null;
}

/** Confirms a sign-in the server has accepted, with the time it recorded. */
export function SignResultPage({ isSignAreaNormal, orderId }: SignResultPageProps) {
  const [order, provider] = useStore(() => new OrderDetailProvider());

  useEffect(() => {
    let alive = true;
    const getOrderDetail = async () => {
      if (!checkNet()) return;
      if (!orderId) return;
      try {
        const detail = await DioModelControl.getOrderDetail(orderId);
        if (!alive || !detail) return;
        provider.setOrderDatilInfo(detail);
      } catch {
        // a refusal was shown by the request layer; the cards stay empty
      }
    };
    void getOrderDetail();
    return () => {
      alive = false;
    };
  }, [orderId, provider]);

  return (
    <AppBarWidget
      title="上门签到"
      testID="sign-result-page"
      child={
        <View style={styles.page}>
          <CustomerCard style={styles.card} order={order} />
          <View style={[styles.card, styles.result]}>
            <Text style={styles.done}>已签到</Text>
            <View style={styles.timeRow}>
              <Text style={styles.time} testID="sign-result-time">
                签到时间：{timeText(order?.signInTime)}
              </Text>
              {isSignAreaNormal === 'false' ? (
                <View style={styles.tag} testID="sign-abnormal-tag">
                  <Text style={styles.tagText}>签到异常</Text>
                </View>
              ) : null}
            </View>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground, paddingTop: 10 },
  card: { marginHorizontal: 10, marginBottom: 10, borderRadius: 6 },
  result: {
    height: sh(212),
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { fontSize: 30, fontWeight: '600', color: Colours.darkText },
  timeRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 14, color: Colours.grey },
  tag: {
    marginLeft: 8,
    width: 64,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: Colours.red,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 12, color: Colours.red },
});
