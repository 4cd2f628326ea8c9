import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PaddingSpaceView, PaddingViewH } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { sw } from '../../common/style/ScreenUtil';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Button, MyOutlineButton } from '../../widget/Buttons';
import { LoadAssetImage } from '../../widget/LoadAssetImage';

/** The first page of a user who is not logged in: the worker's way in and the agent's. */
export function LoginWaySelectPage() {
  const navigation = usePageNavigation();

  const buildBody = () => (
    <View style={styles.body}>
      <PaddingViewH h={30} />
      <LoadAssetImage image="logo" format="png" width={sw(65)} height={sw(82)} />
      <PaddingViewH h={110} />
      <Button
        text="登录/注册"
        testID="login-way-worker"
        onPressed={() =>
          NavigatorUtils.push(
            navigation,
            routeAddress(Routes.login, { title: '登录/注册', type: 'worker_login' }),
          )
        }
      />
      <PaddingViewH h={20} />
      <MyOutlineButton
        text="服务商登录"
        testID="login-way-agent"
        height={sw(50)}
        textSize={18}
        onPressed={() =>
          NavigatorUtils.push(
            navigation,
            routeAddress(Routes.switchAccountPage, { title: '服务商登录', type: 'Service_login' }),
          )
        }
      />
      <PaddingSpaceView />
      <Pressable
        accessibilityRole="link"
        testID="login-way-agreement"
        onPress={() => NavigatorUtils.push(navigation, routeAddress(Routes.userAgreementPage))}
      >
        <Text style={styles.agreement}>
          <Text style={styles.grey}>登陆注册即同意</Text>
          <Text style={styles.link}>《用户协议》</Text>
        </Text>
      </Pressable>
    </View>
  );

  return (
    <AppBarWidget title="登录" isShowBack={false} testID="login-way-page" child={buildBody()} />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', marginLeft: 16, marginRight: 16, marginBottom: 30 },
  agreement: { fontSize: 12, textAlign: 'center' },
  grey: { color: Colours.grey },
  link: { color: Colours.primary },
});
