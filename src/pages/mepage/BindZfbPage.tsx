import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { Colours } from '../../common/style/colors';
import { Toast } from '../../common/utils/Toast';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { RefreshUserInfoEvent } from '../../event/events';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import { CustomTextField } from '../../widget/CustomTextField';

/**
 * Binds an Alipay account as the payout account. The account is a phone number (perhaps with its
 * "+" and country code) or an e-mail address, so the field keeps what is typed and sends it so.
 */
export function BindZfbPage() {
  const navigation = usePageNavigation();
  const [account, setAccount] = useState('');
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();

  const submitEnabled = account.length >= 11;
  const bind = () =>
    oneAtATime(async () => {
      try {
        await DioModelControl.bindZfbPage('ALIPAY', account);
      } catch (e) {
        // the typed account stays for another try
        if (mounted.current) showFailure(e);
        return;
      }
      Toast.show('绑定支付宝账号成功');
      if (mounted.current) NavigatorUtils.goBack(navigation);
      ApplicationEvent.event.fire(new RefreshUserInfoEvent());
    });

  return (
    <AppBarWidget
      title="支付宝账号绑定"
      testID="bind-zfb-page"
      child={
        <View style={styles.body}>
          <Text style={styles.note}>
            请填写支付宝绑定手机号，若不记得支付宝账号，建议打开支付宝个人中心查看
          </Text>
          <CustomTextField
            value={account}
            onChangeText={setAccount}
            keyboardType="email-address"
            maxLength={0}
            hintText="输入支付宝账号"
            testID="zfb-account"
          />
          <View style={{ height: 32 }} />
          <MyButton text="提交" onPressed={submitEnabled ? bind : undefined} testID="zfb-submit" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  note: { fontSize: 14, color: Colours.grey, lineHeight: 20, marginBottom: 8 },
});
