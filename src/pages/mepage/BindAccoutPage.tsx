import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { sw } from '../../common/style/ScreenUtil';
import { SpUtil } from '../../common/storage/SpUtil';
import { jsonText } from '../../model/base/json';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Button } from '../../widget/Buttons';
import { useWechatBinding } from './useWechatBinding';
import { loadWorkerDetail } from './workerDetail';

/** Before a first withdrawal: bind an Alipay or a WeChat payout account. */
export function BindAccoutPage() {
  const navigation = usePageNavigation();

  const suth = useWechatBinding(() => {
    // the payout accounts are stored when the detail arrives, even after this page has closed;
    // the page shows nothing of the detail, so it keeps none
    loadWorkerDetail()
      .then((detail) => {
        if (!detail) return;
        SpUtil.setString('cashOutAccountAlipay', jsonText(detail.cashOutAccountAlipay));
        SpUtil.setString('cashOutAccountWechat', jsonText(detail.cashOutAccountWechat));
      })
      .catch(() => undefined);
    // this page and the wallet beneath it
    NavigatorUtils.goBackOutOf(navigation, Routes.myWalletPage);
  });

  return (
    <AppBarWidget
      title="账户绑定"
      testID="bind-account-page"
      child={
        <View style={styles.body}>
          <Text style={styles.note}>暂未绑定提现账户，请先绑定账户</Text>
          <View style={{ height: 100 }} />
          <Button
            text="绑定支付宝账户"
            height={sw(50)}
            textSize={16}
            borderRadius={2}
            onPressed={() =>
              NavigatorUtils.push(navigation, routeAddress(Routes.bindZfbPage), { replace: true })
            }
            testID="bind-alipay"
          />
          <View style={{ height: 16 }} />
          <Button
            text="绑定微信账户"
            height={sw(50)}
            textSize={16}
            borderRadius={2}
            onPressed={suth}
            testID="bind-wechat"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  note: { fontSize: 14, color: Colours.darkText },
});
