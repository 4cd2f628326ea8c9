import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { Colours } from '../../common/style/colors';
import { SpUtil } from '../../common/storage/SpUtil';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import { maskPhone } from './phone';

export const WITHDRAW_CHECK_TITLE = '提现验证手机号';

export interface CheckPhoneNumPageProps {
  title: string | null;
  amount: string | null;
  payway: string | null;
}

/** Proves the worker still holds the account's phone before a withdrawal or a phone change. */
export function CheckPhoneNumPage({ title, amount, payway }: CheckPhoneNumPageProps) {
  const navigation = usePageNavigation();
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();
  const username = SpUtil.getString('username');

  const sendCode = () =>
    oneAtATime(async () => {
      const phone = SpUtil.getString('username');
      try {
        await DioModelControl.getCode(phone);
      } catch (e) {
        showFailure(e);
        return;
      }
      if (!mounted.current) return;
      const address =
        title === WITHDRAW_CHECK_TITLE
          ? routeAddress(Routes.getCodePage, {
              phoneNum: phone,
              formPage: Routes.withDrawPage,
              amount: amount ?? '',
              payway: payway ?? '',
            })
          : routeAddress(Routes.getCodePage, { phoneNum: phone });
      NavigatorUtils.push(navigation, address);
    });

  return (
    <AppBarWidget
      title={title ?? ''}
      testID="check-phone-page"
      child={
        <View style={styles.body}>
          <Text style={styles.note}>为了你的账户安全，请验证身份，验证成功后进行下一步操作</Text>
          <View style={{ height: 32 }} />
          <Text style={styles.phone} testID="check-phone-number">
            {maskPhone(username)}
          </Text>
          <View style={styles.button}>
            <MyButton
              text="发送验证码"
              height={50}
              onPressed={sendCode}
              testID="check-phone-send"
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: 16, marginVertical: 10 },
  note: { fontSize: 14, color: Colours.grey, lineHeight: 20 },
  phone: { fontSize: 24, fontWeight: '700', color: Colours.darkText },
  button: { paddingTop: 32 },
});
