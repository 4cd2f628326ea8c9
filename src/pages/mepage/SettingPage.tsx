import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { RefreshUserInfoEvent } from '../../event/events';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { navigateTo, PageTransition, usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { showPhotoSourceDialog } from '../../widget/dialog/ChoiceDialog';
import { AccountRows, Band, LogoutButton, ProfileRows, ServiceRows } from './SettingParts';
import { useWechatBinding } from './useWechatBinding';
import { useAccountSwitches, useAvatarUpload, useWorkerSettings } from './useWorkerSettings';

/** The worker's settings: profile, contact address, service, order refusal, payout accounts. */
export function SettingPage() {
  const navigation = usePageNavigation();
  const settings = useWorkerSettings(navigation);
  const { detail, view, edit } = settings;
  const avatar = useAvatarUpload((url) => settings.modifyWorkerInfo({ avatar: url }));
  const accounts = useAccountSwitches(detail, settings.setView, settings.reload);

  const bindWechat = useWechatBinding(() =>
    ApplicationEvent.event.fire(new RefreshUserInfoEvent()),
  );

  const showSelectTypeDialog = () => {
    if (!edit) return;
    showPhotoSourceDialog((source) => void avatar.getImage(source));
  };

  const openAlipay = () => NavigatorUtils.push(navigation, Routes.bindZfbPage);

  return (
    <AppBarWidget
      title="设置"
      testID="setting-page"
      child={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <ProfileRows
            detail={detail}
            view={view}
            savedAvatar={edit?.avatar}
            picked={avatar.picked}
            onAvatar={showSelectTypeDialog}
            onGender={settings.showSelectGenderTypeDialog}
          />
          <Band />
          <ServiceRows
            detail={detail}
            view={view}
            onAddress={settings.openAddress}
            onServiceChange={() =>
              NavigatorUtils.push(
                navigation,
                routeAddress(Routes.registPage, { type: 'change_apply' }),
              )
            }
          />
          <Band />
          <AccountRows
            detail={detail}
            view={view}
            onRefuseOrders={accounts.onRefuseOrders}
            onBindWechat={bindWechat}
            onAlipay={openAlipay}
            onUnbind={accounts.unbind}
            onPhone={() =>
              navigateTo(
                navigation,
                routeAddress(Routes.changePhoneNumPage, { title: '更换手机号' }),
                {
                  transition: PageTransition.fromRight,
                },
              )
            }
          />
          <View style={{ height: 30 }} />
          <LogoutButton testID="setting-logout" />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  content: { paddingBottom: 32 },
});
