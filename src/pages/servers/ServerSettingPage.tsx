import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { Colours } from '../../common/style/colors';
import { ScreenUtil } from '../../common/style/ScreenUtil';
import { useOneAtATime } from '../../common/utils/pageHooks';
import { SpUtil } from '../../common/storage/SpUtil';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { RefreshServerInfoEvent } from '../../event/events';
import type { ServiceInfoEntity } from '../../model/ServiceInfoEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { ItemSetting } from '../../widget/ItemSetting';
import { BindButton, LogoutButton, UnbindLink, Value } from '../mepage/SettingParts';
import { linkedWorkerName, useServiceInfo } from './serviceInfo';
import { LINK_WORKER_ADDRESS } from './workerLink';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The agent's settings: profile, the linked worker account (unlink or link one), logout. */
export function ServerSettingPage() {
  const navigation = usePageNavigation();
  const [profile, setProfile] = useState<ServiceInfoEntity | null>(null);
  const unbinding = useOneAtATime();

  const getWorkerInfo = useServiceInfo(setProfile);
  const linked = linkedWorkerName(profile);

  const unbind = () =>
    unbinding(async () => {
      try {
        await DioModelControl.serviceUnbind('SWITCH_ACCOUNT');
      } catch (e) {
        showFailure(e);
        return;
      }
      Toast.show('解绑成功');
      ApplicationEvent.event.fire(new RefreshServerInfoEvent());
      getWorkerInfo();
    });

  return (
    <AppBarWidget
      title="设置"
      testID="server-setting-page"
      child={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <ItemSetting
            title="姓名"
            isShowLine
            rightChild={<Value text={text(profile?.name)} testID="server-setting-name" />}
          />
          <ItemSetting
            title="电话"
            isShowLine
            rightChild={<Value text={text(profile?.contactTel)} testID="server-setting-tel" />}
          />
          <ItemSetting
            title="服务区域"
            isShowLine
            rightChild={
              // room for the title beside it: a long list wraps instead of cutting the title
              <View style={[styles.shrink, { maxWidth: ScreenUtil.screenWidth - 120 }]}>
                <Value
                  text={SpUtil.getString('agentAreas')}
                  lines={2}
                  testID="server-setting-areas"
                />
              </View>
            }
          />
          <ItemSetting
            title="师傅账号绑定"
            isShowLine
            rightChild={
              linked ? (
                <View style={styles.right}>
                  <Value text={linked} testID="server-setting-worker" />
                  <View style={{ width: 10 }} />
                  <UnbindLink onPress={unbind} testID="server-setting-unbind" />
                </View>
              ) : (
                <BindButton
                  onPress={() => NavigatorUtils.push(navigation, LINK_WORKER_ADDRESS)}
                  testID="server-setting-bind"
                />
              )
            }
          />
          <View style={{ height: 30 }} />
          <LogoutButton testID="server-setting-logout" />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  content: { paddingBottom: 32 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
});
