import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Colours, OwnColours } from '../../common/style/colors';
import { sw } from '../../common/style/ScreenUtil';
import { jsonText } from '../../model/base/json';
import type { WorkInfoEntity } from '../../model/WorkInfoEntity';
import type { PickedImage } from '../../platform/imagePicker';
import { showExitDialog } from '../login/sessionPrompts';
import { ItemSetting } from '../../widget/ItemSetting';
import { LoadAssetImage, pictureProps } from '../../widget/LoadAssetImage';
import { Avatar } from './MeHeader';
import type { SettingsView } from './settingsModel';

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

/** A row that opens something: what it holds, then the arrow. */
function TapRow({
  title,
  onTap,
  testID,
  arrowSize,
  shrink,
  children,
}: {
  title: string;
  onTap: () => void;
  testID: string;
  arrowSize?: number;
  shrink?: boolean;
  children: ReactNode;
}) {
  return (
    <ItemSetting
      title={title}
      isShowLine
      onTap={onTap}
      testID={testID}
      rightChild={
        <View style={shrink ? [styles.right, styles.shrink] : styles.right}>
          {children}
          <Arrow size={arrowSize} />
        </View>
      }
    />
  );
}

export function Band() {
  return <View style={styles.band} />;
}

/** Avatar, name and gender; the picked avatar shows while it uploads. */
export function ProfileRows({
  detail,
  view,
  savedAvatar,
  picked,
  onAvatar,
  onGender,
}: {
  detail: WorkInfoEntity | null;
  view: SettingsView;
  savedAvatar: string | null | undefined;
  picked: PickedImage | null;
  onAvatar: () => void;
  onGender: () => void;
}) {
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
    <Avatar avatar={savedAvatar} size={sw(38)} />
  );
  return (
    <>
      <TapRow title="头像" onTap={onAvatar} testID="setting-avatar" arrowSize={16}>
        {avatar}
      </TapRow>
      <ItemSetting
        title="姓名"
        isShowLine
        rightChild={<Value text={jsonText(detail?.name) ?? ''} testID="setting-name" />}
      />
      <TapRow title="性别" onTap={onGender} testID="setting-gender">
        <Value text={view.genderText || '请选择'} testID="setting-gender-text" />
      </TapRow>
    </>
  );
}

/** Contact address, identity, and the service areas with their change request. */
export function ServiceRows({
  detail,
  view,
  onAddress,
  onServiceChange,
}: {
  detail: WorkInfoEntity | null;
  view: SettingsView;
  onAddress: () => void;
  onServiceChange: () => void;
}) {
  const serviceAreas = detail?.serviceAreas ?? [];
  return (
    <>
      <TapRow title="联系地址" onTap={onAddress} testID="setting-address" shrink>
        <Value text={view.contactText} lines={2} testID="setting-address-text" />
      </TapRow>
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
            onPress={onServiceChange}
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
    </>
  );
}

/**
 * A payout account: what is bound (tappable with `onOpen`) and its unbinding, or the binding
 * button when nothing is.
 */
function PayoutRow({
  title,
  name,
  bound,
  text,
  onBind,
  onOpen,
  onUnbind,
}: {
  title: string;
  name: 'wechat' | 'alipay';
  bound: boolean;
  text: string;
  onBind: () => void;
  onOpen?: () => void;
  onUnbind: () => void;
}) {
  const value = (
    <Value
      text={text}
      testID={name === 'wechat' ? 'setting-wechat-name' : 'setting-alipay-account'}
    />
  );
  return (
    <ItemSetting
      title={title}
      isShowLine
      rightChild={
        bound ? (
          <View style={styles.right}>
            {onOpen ? (
              <Pressable
                accessibilityRole="button"
                onPress={onOpen}
                hitSlop={8}
                style={styles.giving}
              >
                {value}
              </Pressable>
            ) : (
              value
            )}
            <UnbindLink testID={`setting-${name}-unbind`} onPress={onUnbind} />
          </View>
        ) : (
          <BindButton testID={`setting-${name}-bind`} onPress={onBind} />
        )
      }
    />
  );
}

/** Order refusal, the two payout accounts and the phone number. */
export function AccountRows({
  detail,
  view,
  onRefuseOrders,
  onBindWechat,
  onAlipay,
  onUnbind,
  onPhone,
}: {
  detail: WorkInfoEntity | null;
  view: SettingsView;
  onRefuseOrders: (refuse: boolean) => void;
  onBindWechat: () => void;
  onAlipay: () => void;
  onUnbind: (type: 'WECHAT_WITHDRAWAL' | 'ALIPAY_WITHDRAWAL') => void;
  onPhone: () => void;
}) {
  return (
    <>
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
      <PayoutRow
        title="提现微信账号"
        name="wechat"
        bound={!!view.wechatAccount}
        text={view.wechatNickname}
        onBind={onBindWechat}
        onUnbind={() => onUnbind('WECHAT_WITHDRAWAL')}
      />
      <PayoutRow
        title="提现支付宝账号"
        name="alipay"
        bound={!!view.alipayAccount}
        text={view.alipayAccount}
        onBind={onAlipay}
        onOpen={onAlipay}
        onUnbind={() => onUnbind('ALIPAY_WITHDRAWAL')}
      />
      <TapRow title="更换手机号" onTap={onPhone} testID="setting-phone">
        <Value text={jsonText(detail?.username) ?? ''} testID="setting-phone-text" />
      </TapRow>
    </>
  );
}

const styles = StyleSheet.create({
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
