import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/HttpUtil';
import { Colours, OwnColours } from '../../common/style/colors';
import { sw } from '../../common/style/ScreenUtil';
import { NO_PERMISSION_TEXT, pickFailureText } from '../../common/utils/pickFailure';
import { Toast } from '../../common/utils/Toast';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { RefreshUserInfoEvent } from '../../event/events';
import { jsonText } from '../../model/base/json';
import { WorkEditInfoEntity } from '../../model/WorkEditInfoEntity';
import type { WorkInfoEntity } from '../../model/WorkInfoEntity';
import { imagePicker, type PickedImage, type PickSource } from '../../platform/imagePicker';
import { WorkInfoProvider } from '../../provides/holders';
import { useHolder } from '../../provides/useHolder';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { navigateTo, PageTransition, usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { showChoiceDialog, showPhotoSourceDialog } from '../../widget/dialog/ChoiceDialog';
import { showExitDialog } from '../../widget/dialog/prompts';
import { ItemSetting } from '../../widget/ItemSetting';
import { LoadAssetImage, pictureProps } from '../../widget/LoadAssetImage';
import type { AddressResult } from './AddressPage';
import { Avatar } from './MeHeader';
import { GENDER_TEXT, settingsView, storeSettingsPrefs, type SettingsView } from './settingsModel';
import { useWechatBinding } from './useWechatBinding';
import { useWorkerDetail } from './workerDetail';

/** The four values every profile change sends, taken from the loaded detail. */
interface Edit {
  areaCode: string | null;
  address: string | null;
  gender: number | null;
  avatar: string | null;
}

const emptyView: SettingsView = {
  genderText: '',
  regionText: '',
  contactText: '',
  wechatAccount: '',
  wechatNickname: '',
  alipayAccount: '',
  orderTaking: false,
};

function editOf(detail: WorkInfoEntity): Edit {
  return {
    areaCode: detail.areaCode,
    address: detail.address,
    gender: detail.gender,
    avatar: jsonText(detail.avatar),
  };
}

function Arrow({ size = 24 }: { size?: number }) {
  return <LoadAssetImage image="icon_list_more" width={size} height={size} />;
}

export function Value({
  text,
  testID,
  lines = 1,
}: {
  text: string;
  testID?: string;
  lines?: number;
}) {
  return (
    <Text style={styles.value} numberOfLines={lines} testID={testID}>
      {text}
    </Text>
  );
}

export function BindButton({ onPress, testID }: { onPress?: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={styles.bind}
    >
      <Text style={styles.bindText}>绑定账号</Text>
    </Pressable>
  );
}

/** "退出登录" of the settings pages: the exit dialog, which a tap outside does not close. */
export function LogoutButton({ testID }: { testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => showExitDialog()}
      style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
    >
      <Text style={styles.logoutText}>退出登录</Text>
    </Pressable>
  );
}

export function UnbindLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>解除绑定</Text>
    </Pressable>
  );
}

/** The worker's settings: profile, contact address, service, order refusal, payout accounts. */
export function SettingPage() {
  const navigation = usePageNavigation();
  const provider = useHolder(() => new WorkInfoProvider());
  const mounted = useMounted();
  const [detail, setDetail] = useState<WorkInfoEntity | null>(null);
  const [view, setView] = useState<SettingsView>(emptyView);
  const [edit, setEdit] = useState<Edit | null>(null);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // read by a save right after a change, before the page has rebuilt
  const current = useRef<Edit | null>(null);
  const saving = useRef<Promise<void>>(Promise.resolve());
  const uploading = useRef(false);
  const switching = useOneAtATime();
  const unbinding = useOneAtATime();

  const reload = useWorkerDetail((answer) => {
    provider.setWorkInfo(answer);
    storeSettingsPrefs(answer);
    setDetail(answer);
    setView((before) => settingsView(answer, before.genderText));
    const next = editOf(answer);
    current.current = next;
    setEdit(next);
  });

  const bindWechat = useWechatBinding(() =>
    ApplicationEvent.event.fire(new RefreshUserInfoEvent()),
  );

  /** Applies a change to the edit request and sends all four values; saves go one after another. */
  const modifyWorkerInfo = (change: Partial<Edit>) => {
    if (!current.current) return;
    const next = { ...current.current, ...change };
    current.current = next;
    setEdit(next);
    saving.current = saving.current.then(async () => {
      const request = new WorkEditInfoEntity();
      request.areaCode = next.areaCode;
      request.address = next.address;
      request.gender = next.gender;
      request.avatar = next.avatar;
      try {
        await new DioModelControl().modifyWorkerInfo(request);
      } catch (e) {
        // the rows keep what was picked; the worker can change it again
        if (mounted.current) showFailure(e);
        return;
      }
      ApplicationEvent.event.fire(new RefreshUserInfoEvent());
    });
  };

  const upLoadFile = async (image: PickedImage) => {
    let url: string | null | undefined;
    try {
      const file = await new DioModelControl().uploadaseFile({
        uri: image.uri,
        blob: image.file,
        name: image.name,
      });
      url = file?.url;
    } catch (e) {
      if (!mounted.current) return;
      // the saved avatar shows again
      setPicked(null);
      showFailure(e);
      return;
    }
    if (!mounted.current) return;
    if (!url) {
      setPicked(null);
      Toast.show('头像上传失败');
      return;
    }
    modifyWorkerInfo({ avatar: url });
  };

  const _getImage = async (source: PickSource) => {
    if (uploading.current) return;
    let image: PickedImage | null;
    try {
      image = await imagePicker.pick(source);
    } catch (e) {
      if (!mounted.current) return;
      setPicked(null);
      Toast.show(pickFailureText(e));
      return;
    }
    if (!mounted.current) return;
    if (!image || !image.uri) {
      setPicked(null);
      Toast.show(NO_PERMISSION_TEXT);
      return;
    }
    setPicked(image);
    uploading.current = true;
    try {
      await upLoadFile(image);
    } finally {
      uploading.current = false;
    }
  };

  const _showSelectTypeDialog = () => {
    if (!edit) return;
    showPhotoSourceDialog((source) => void _getImage(source));
  };

  const _showSelectGenderTypeDialog = () => {
    if (!edit) return;
    showChoiceDialog(
      ['男', '女'],
      (i) => {
        const gender = i === 0 ? 1 : 2;
        setView((v) => ({ ...v, genderText: GENDER_TEXT[gender] }));
        modifyWorkerInfo({ gender });
      },
      '性别',
      'gender-dialog',
    );
  };

  const openAddress = () => {
    if (!edit) return;
    NavigatorUtils.pushResult(navigation, Routes.addressPage, (result) => {
      if (!mounted.current || !current.current) return;
      const [code, address, region] = result as AddressResult;
      // without a new region the worker keeps the area it has
      const areaCode = code || current.current.areaCode;
      if (!areaCode) {
        Toast.show('请选择所在地区');
        return;
      }
      setView((v) => ({ ...v, contactText: (code ? region : v.regionText) + address }));
      modifyWorkerInfo({ areaCode, address });
    });
  };

  const onRefuseOrders = (refuse: boolean) => {
    if (!detail) return;
    switching(async () => {
      const isTake = !refuse;
      try {
        await new DioModelControl().modifyOrderTake(String(isTake));
      } catch (e) {
        if (mounted.current) showFailure(e);
        return;
      }
      if (mounted.current) setView((v) => ({ ...v, orderTaking: isTake }));
    });
  };

  const unbind = (type: 'WECHAT_WITHDRAWAL' | 'ALIPAY_WITHDRAWAL') =>
    unbinding(async () => {
      try {
        await new DioModelControl().workerUnbind(type);
      } catch (e) {
        if (mounted.current) showFailure(e);
        return;
      }
      if (!mounted.current) return;
      Toast.show('解绑成功');
      reload();
    });

  const openAlipay = () => NavigatorUtils.push(navigation, Routes.bindZfbPage);

  const avatar = picked ? (
    <View style={styles.avatarBox}>
      <Image
        source={{ uri: picked.uri }}
        style={styles.avatarBox}
        contentFit="cover"
        {...pictureProps('头像')}
      />
    </View>
  ) : (
    <Avatar avatar={edit?.avatar} size={sw(38)} />
  );

  const serviceAreas = detail?.serviceAreas ?? [];

  return (
    <AppBarWidget
      title="设置"
      testID="setting-page"
      child={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <ItemSetting
            title="头像"
            isShowLine
            onTap={_showSelectTypeDialog}
            testID="setting-avatar"
            rightChild={
              <View style={styles.right}>
                {avatar}
                <Arrow size={16} />
              </View>
            }
          />
          <ItemSetting
            title="姓名"
            isShowLine
            rightChild={<Value text={jsonText(detail?.name) ?? ''} testID="setting-name" />}
          />
          <ItemSetting
            title="性别"
            isShowLine
            onTap={_showSelectGenderTypeDialog}
            testID="setting-gender"
            rightChild={
              <View style={styles.right}>
                <Value text={view.genderText || '请选择'} testID="setting-gender-text" />
                <Arrow />
              </View>
            }
          />
          <View style={styles.band} />
          <ItemSetting
            title="联系地址"
            isShowLine
            onTap={openAddress}
            testID="setting-address"
            rightChild={
              <View style={[styles.right, styles.shrink]}>
                <Value text={view.contactText} lines={2} testID="setting-address-text" />
                <Arrow />
              </View>
            }
          />
          <ItemSetting
            title="身份认证"
            isShowLine
            rightChild={
              <View style={styles.right}>
                <Value text={jsonText(detail?.name) ?? ''} />
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>已认证</Text>
                </View>
              </View>
            }
          />
          <ItemSetting
            title="服务信息"
            rightChild={
              <Pressable
                accessibilityRole="button"
                testID="setting-service-change"
                hitSlop={8}
                onPress={() =>
                  NavigatorUtils.push(
                    navigation,
                    routeAddress(Routes.registPage, { type: 'change_apply' }),
                  )
                }
              >
                <Text style={styles.link}>申请服务变更</Text>
              </Pressable>
            }
          />
          {serviceAreas.length > 0 ? (
            <View style={styles.areas} testID="setting-service-areas">
              {serviceAreas.map((area, i) => (
                <Text key={`${area}-${i}`} style={styles.area}>
                  {area}
                </Text>
              ))}
            </View>
          ) : null}
          <View style={styles.band} />
          <ItemSetting
            title="开启拒单"
            isShowLine
            rightChild={
              <Switch
                testID="setting-refuse-orders"
                accessibilityLabel="开启拒单"
                value={!view.orderTaking}
                disabled={!detail}
                onValueChange={onRefuseOrders}
                trackColor={{ true: Colours.primary, false: Colours.separator }}
                thumbColor={Colours.white}
                {...{ activeThumbColor: Colours.white }}
              />
            }
          />
          <ItemSetting
            title="提现微信账号"
            isShowLine
            rightChild={
              view.wechatAccount ? (
                <View style={styles.right}>
                  <Value text={view.wechatNickname} testID="setting-wechat-name" />
                  <UnbindLink
                    testID="setting-wechat-unbind"
                    onPress={() => unbind('WECHAT_WITHDRAWAL')}
                  />
                </View>
              ) : (
                <BindButton testID="setting-wechat-bind" onPress={bindWechat} />
              )
            }
          />
          <ItemSetting
            title="提现支付宝账号"
            isShowLine
            rightChild={
              view.alipayAccount ? (
                <View style={styles.right}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={openAlipay}
                    hitSlop={8}
                    style={styles.giving}
                  >
                    <Value text={view.alipayAccount} testID="setting-alipay-account" />
                  </Pressable>
                  <UnbindLink
                    testID="setting-alipay-unbind"
                    onPress={() => unbind('ALIPAY_WITHDRAWAL')}
                  />
                </View>
              ) : (
                <BindButton testID="setting-alipay-bind" onPress={openAlipay} />
              )
            }
          />
          <ItemSetting
            title="更换手机号"
            isShowLine
            testID="setting-phone"
            onTap={() =>
              navigateTo(
                navigation,
                routeAddress(Routes.changePhoneNumPage, { title: '更换手机号' }),
                {
                  transition: PageTransition.fromRight,
                },
              )
            }
            rightChild={
              <View style={styles.right}>
                <Value text={jsonText(detail?.username) ?? ''} testID="setting-phone-text" />
                <Arrow />
              </View>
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
  band: { height: 10, backgroundColor: Colours.band },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  shrink: { flexShrink: 1, maxWidth: '72%' },
  giving: { flexShrink: 1 },
  value: { fontSize: 14, color: Colours.secondaryText, textAlign: 'right', flexShrink: 1 },
  avatarBox: { width: sw(38), height: sw(38), borderRadius: sw(19), overflow: 'hidden' },
  badge: {
    paddingHorizontal: 8,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colours.verifiedPale,
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: OwnColours.verifiedText },
  link: { fontSize: 14, color: Colours.primary },
  areas: { paddingLeft: 30, paddingRight: 16, paddingBottom: 10 },
  area: { fontSize: 13, color: Colours.grey, lineHeight: 20 },
  bind: {
    width: sw(72),
    height: sw(28),
    borderRadius: 2,
    borderWidth: 1,
    borderColor: Colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bindText: { fontSize: 12, color: Colours.primary },
  logout: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.white,
    borderTopWidth: 0.6,
    borderBottomWidth: 0.6,
    borderColor: Colours.divider,
  },
  pressed: { backgroundColor: Colours.paleFill },
  logoutText: { fontSize: 16, color: OwnColours.redText },
});
