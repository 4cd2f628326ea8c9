import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { PaddingViewH } from '../../common/style/APPConstant';
import { SpUtil } from '../../common/storage/SpUtil';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import { CustomTextField } from '../../widget/CustomTextField';
import { useBusy, useMounted } from '../../common/utils/pageHooks';

export const PHONE_LENGTH = 11;

/** The phone number to which the SMS code is sent; the code page then finishes the flow. */
export function PhoneNumLoginPage({ title, type }: { title: string | null; type: string | null }) {
  const navigation = usePageNavigation();
  const [typed, setTyped] = useState('');
  const enabled = typed.length >= PHONE_LENGTH;
  const mounted = useMounted();
  const [busy, sending] = useBusy();

  useEffect(() => {
    // after the first drawing: the field shows its clear control for a changed text only
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the stored number comes as a change
    setTyped(SpUtil.getString('login_phone'));
  }, []);

  const getCode = () =>
    sending(async () => {
      const phone = typed;
      // kept whatever the outcome: the page fills it in next time
      SpUtil.setString('login_phone', phone);
      try {
        // the code for a login is asked for where no login is held (an agent linking a worker
        // holds the agent's)
        await DioModelControl.getCode(phone, { beforeLogin: type !== 'worker_bind' });
      } catch (e) {
        if (mounted.current) showFailure(e);
        return;
      }
      if (!mounted.current) return;
      NavigatorUtils.push(
        navigation,
        routeAddress(Routes.getCodePage, {
          phoneNum: phone,
          formPage: Routes.login,
          type: type ?? '',
        }),
      );
    });

  return (
    <AppBarWidget
      title={title ?? ''}
      testID="phone-login-page"
      child={
        <View style={styles.body}>
          <PaddingViewH h={52} />
          <CustomTextField
            value={typed}
            onChangeText={setTyped}
            maxLength={PHONE_LENGTH}
            keyboardType="phone-pad"
            hintText="输入手机号"
            testID="phone-input"
          />
          <PaddingViewH h={32} />
          <MyButton
            text="发送验证码"
            height={50}
            testID="send-code"
            busy={busy}
            onPressed={enabled ? getCode : undefined}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginLeft: 16, marginRight: 16, marginTop: 10 },
});
