import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/HttpUtil';
import { PaddingViewH } from '../../common/style/APPConstant';
import { SpUtil } from '../../common/utils/SpUtil';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import { CustomTextField } from '../../widget/CustomTextField';
import { FocusNode, TextEditingController } from '../../widget/textfield/TextEditingController';
import { useBusy, useMounted } from '../../common/utils/pageHooks';

export const PHONE_LENGTH = 11;

/** The phone number to which the SMS code is sent; the code page then finishes the flow. */
export function PhoneNumLoginPage({ title, type }: { title: string | null; type: string | null }) {
  const navigation = usePageNavigation();
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [enabled, setEnabled] = useState(false);
  const [typed, setTyped] = useState('');
  const mounted = useMounted();
  const [busy, sending] = useBusy();

  useEffect(() => {
    const _verify = () => {
      setTyped(controller.text);
      setEnabled(controller.text.length >= PHONE_LENGTH);
    };
    controller.addListener(_verify);
    controller.setText(SpUtil.getString('login_phone'));
    return () => controller.dispose();
  }, [controller]);

  const _getCode = () =>
    sending(async () => {
      const phone = typed;
      // kept whatever the outcome: the page fills it in next time
      SpUtil.setString('login_phone', phone);
      try {
        await new DioModelControl().getCode(phone);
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
            controller={controller}
            focusNode={focus}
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
            onPressed={enabled ? _getCode : undefined}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginLeft: 16, marginRight: 16, marginTop: 10 },
});
