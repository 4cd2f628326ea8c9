import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { FailureText, showFailure } from '../../common/net/failures';
import { PaddingViewH } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import { Toast } from '../../common/utils/Toast';
import type { UserEntity } from '../../model/UserEntity';
import { usePageNavigation } from '../../routers/navigation';
import { Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Button } from '../../widget/Buttons';
import { MyTextField, type MyTextFieldProps } from '../../widget/MyTextField';
import { loginAnswer, switchLogin } from '../login/session';

export const SERVICE_LOGIN = 'Service_login';
export const MIN_PASSWORD = 6;
const MAX_LENGTH = 16;

/** Whether "确定" may be tapped: an account that is not blank, a password of six or more. */
export function canSubmit(account: string, password: string): boolean {
  return account.trim() !== '' && password.length >= MIN_PASSWORD;
}

/**
 * A service agent's account and password: with `type` "Service_login" the agent logs in; with any
 * other type the logged-in worker links that agent account and switches to it. Both end in the
 * agent's frame, alone on the stack.
 */
export function SwitchAccountPage({ title, type }: { title: string | null; type: string | null }) {
  const navigation = usePageNavigation();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const enabled = canSubmit(account, password);
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();
  const isLogin = type === SERVICE_LOGIN;

  /** The agent's login data replace the stored ones; the agent's frame opens alone. */
  const enter = (answer: UserEntity | null) => {
    if (!mounted.current) return;
    // an answer without the account's token would store a login that cannot reach the server
    if (!answer?.webToken || !answer.userInfo) {
      Toast.show(FailureText.decode);
      return;
    }
    switchLogin(navigation, loginAnswer(answer), Routes.server_home, false);
  };

  const switchAccout = () =>
    oneAtATime(async () => {
      // sent as typed
      const name = account;
      const secret = password;
      try {
        if (isLogin) {
          enter(await DioModelControl.serviceLogin(name, secret));
        } else {
          await DioModelControl.bindSrvice(name, secret);
          // linked now; a failed switch leaves the worker logged in on this page
          enter(await DioModelControl.switchService());
        }
      } catch (e) {
        if (mounted.current) showFailure(e);
      }
    });

  return (
    <AppBarWidget
      title={title ?? ''}
      testID="switch-account-page"
      child={
        <View style={styles.body}>
          {isLogin ? null : (
            <Text style={styles.note}>绑定服务商需验证您的身份，请输入账号密码进行登录</Text>
          )}
          <PaddingViewH h={32} />
          <FieldBox
            value={account}
            onChangeText={setAccount}
            hintText="请输入服务商账号"
            keyName="account"
            testID="agent-account"
          />
          <PaddingViewH h={12} />
          <FieldBox
            value={password}
            onChangeText={setPassword}
            hintText="请输入账号密码"
            isInputPwd
            keyName="password"
            testID="agent-password"
          />
          <PaddingViewH h={24} />
          <Button
            text="确定"
            height={50}
            testID="agent-submit"
            color={enabled ? Colours.primary : Colours.primaryPale}
            onPressed={enabled ? switchAccout : undefined}
          />
        </View>
      }
    />
  );
}

/** A field of at most sixteen characters in its light box. */
function FieldBox(props: MyTextFieldProps) {
  return (
    <View style={styles.box}>
      <MyTextField maxLength={MAX_LENGTH} keyboardType="default" {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: 16, marginVertical: 10 },
  note: { fontSize: 14, color: Colours.grey, marginTop: 6 },
  box: {
    backgroundColor: Colours.paleFill,
    borderRadius: 2,
    paddingHorizontal: 16,
    height: 50,
    justifyContent: 'center',
  },
});
