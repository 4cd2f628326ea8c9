import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { Colours } from '../../common/style/colors';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import { navigateTo, PageTransition, usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Button } from '../../widget/Buttons';
import { MyTextField } from '../../widget/MyTextField';
import { PHONE_LENGTH } from '../login/PhoneNumLoginPage';

/** The phone change's second step: the new number, to which the rebind's code is sent. */
export function NewPhoneNumCheckPage() {
  const navigation = usePageNavigation();
  const [typed, setTyped] = useState('');
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();

  const enabled = typed.length >= PHONE_LENGTH;
  const sendCode = () =>
    oneAtATime(async () => {
      const number = typed;
      try {
        await DioModelControl.getCode(number);
      } catch (e) {
        showFailure(e);
        return;
      }
      if (!mounted.current) return;
      navigateTo(
        navigation,
        routeAddress(Routes.getCodePage, {
          phoneNum: number,
          formPage: Routes.newPhoneNumCheckPage,
        }),
        { transition: PageTransition.platform },
      );
    });

  return (
    <AppBarWidget
      title="请输入新手机号"
      testID="new-phone-page"
      child={
        <View style={styles.body}>
          <Text style={styles.note}>手机号码修改成功后需要使用新的手机号码进行登录</Text>
          <View style={{ height: 52 }} />
          <View style={styles.row}>
            <Text style={styles.prefix}>+86</Text>
            <View style={styles.bar} />
            <MyTextField
              value={typed}
              onChangeText={setTyped}
              maxLength={PHONE_LENGTH}
              keyboardType="phone-pad"
              hintText="输入手机号"
              keyName="new-phone"
              testID="new-phone-input"
            />
          </View>
          <View style={styles.divider} />
          <View style={{ height: 32 }} />
          <Button
            text="发送验证码"
            height={50}
            borderRadius={0}
            color={enabled ? Colours.primary : Colours.primaryPale}
            onPressed={enabled ? sendCode : undefined}
            testID="new-phone-send"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: 16, marginTop: 10 },
  note: { fontSize: 14, color: Colours.grey },
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { fontSize: 16, color: Colours.darkText },
  bar: { width: 1, height: 22, marginHorizontal: 16, backgroundColor: Colours.divider },
  divider: { height: 1, backgroundColor: Colours.divider },
});
