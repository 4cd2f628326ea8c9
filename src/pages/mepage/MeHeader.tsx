import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Colours } from '../../common/style/colors';
import { sw, WEB_MAX_WIDTH } from '../../common/style/ScreenUtil';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { jsonNumber } from '../../model/base/json';
import type { WalletEntity } from '../../model/WalletEntity';
import type { WorkInfoEntity } from '../../model/WorkInfoEntity';
import { navigateTo, PageTransition, usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { LoadImage } from '../../widget/LoadImage';
import { ScoreView } from '../../widget/ScoreView';
import { balanceParts } from './wallet';
import { UNREADABLE_MONEY } from './withdrawAmount';

const AVATAR = 68;
/** The strip under the picture into which the wallet card reaches. */
const CARD_STRIP = 35;

/** The toolkit's check-circle mark. */
function CheckCircle({ size, color }: { size: number; color: string }) {
  return (
    // the pill's text says it: the mark is decoration
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={color}
      />
    </Svg>
  );
}

/** The verified pill under the name: shown for every worker. */
export function VerifiedPill() {
  return (
    <View style={styles.pill}>
      <View style={{ width: 2 }} />
      <CheckCircle size={14} color={Colours.teal} />
      <View style={{ width: 3 }} />
      <Text style={styles.pillText}>已认证</Text>
    </View>
  );
}

/** The default picture of a worker without an avatar, or the avatar, in a circle. */
export function Avatar({ avatar, size }: { avatar: unknown; size: number }) {
  const url = typeof avatar === 'string' ? avatar : '';
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {url ? (
        <LoadImage
          image={url}
          width={size}
          height={size}
          fit="cover"
          placeholder="none"
          label="头像"
        />
      ) : (
        <LoadAssetImage image="pic_head_nor" width={size} height={size} fit="cover" label="头像" />
      )}
    </View>
  );
}

/** Top of the worker's "我的" tab: picture, settings, avatar, name, score and the wallet card. */
export function MeHeader({
  workInfoEntity,
  wallet,
}: {
  workInfoEntity: WorkInfoEntity | null;
  wallet: WalletEntity | null;
}) {
  const navigation = usePageNavigation();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth, WEB_MAX_WIDTH);
  const pictureHeight = (width * 188) / 375;
  const balance = wallet ? balanceParts(wallet.balance) : { whole: '0', fraction: '0' };
  const star = jsonNumber(workInfoEntity?.star);

  const openSettings = () =>
    navigateTo(navigation, routeAddress(Routes.settingPage), {
      transition: PageTransition.fromRight,
    });
  const openWallet = () =>
    navigateTo(navigation, routeAddress(Routes.myWalletPage), {
      transition: PageTransition.fromRight,
    });

  return (
    <View style={{ height: pictureHeight + CARD_STRIP }} testID="me-header">
      <LoadAssetImage
        image="pic_mine_head"
        width={width}
        height={pictureHeight}
        fit="fill"
        style={styles.picture}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        testID="me-settings"
        hitSlop={10}
        onPress={openSettings}
        style={[styles.settings, { top: insets.top + sw(12) }]}
      >
        <LoadAssetImage image="icon_mine_set" width={28} height={28} />
      </Pressable>
      <View style={[styles.person, { top: insets.top + sw(52) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="头像"
          testID="me-avatar"
          onPress={openSettings}
        >
          <Avatar avatar={workInfoEntity?.avatar} size={AVATAR} />
        </Pressable>
        <View style={styles.column}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1} testID="me-name">
              {CommonUtils.getemptystr(workInfoEntity?.name)}
            </Text>
            <View style={{ width: 10 }} />
            <VerifiedPill />
          </View>
          <View style={[styles.line, { marginTop: 10 }]}>
            <Text style={styles.scoreLabel}>评分</Text>
            <View style={{ width: 7 }} />
            {star != null && star > 0 ? <ScoreView score={star} /> : null}
          </View>
        </View>
      </View>
      <View style={styles.cardLayer}>
        <Pressable
          accessibilityRole="button"
          testID="me-wallet"
          onPress={openWallet}
          android_ripple={{ color: Colours.black06 }}
          style={styles.card}
        >
          <LoadAssetImage image="icon_wallet" width={28} height={28} />
          <Text style={styles.walletLabel}>钱包</Text>
          <View style={{ flex: 1 }} />
          <Text numberOfLines={1} testID="me-balance">
            {balance ? (
              <>
                <Text style={styles.whole}>{balance.whole}</Text>
                <Text style={styles.fraction}>{'.' + balance.fraction}</Text>
              </>
            ) : (
              <Text style={styles.whole}>{UNREADABLE_MONEY}</Text>
            )}
            <Text style={styles.unit}> 元</Text>
          </Text>
          <LoadAssetImage image="icon_list_more" width={24} height={24} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0 },
  settings: { position: 'absolute', right: 16 },
  person: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  column: { marginLeft: 12, flex: 1, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, color: Colours.white, fontWeight: '600', flexShrink: 1 },
  pill: {
    width: 55,
    height: 18,
    borderRadius: 15,
    backgroundColor: Colours.white20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillText: { fontSize: 10, color: Colours.white },
  scoreLabel: { fontSize: 12, color: Colours.white },
  cardLayer: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  card: {
    height: sw(65),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 2,
    backgroundColor: Colours.white,
    overflow: 'hidden',
    boxShadow: `0px 1px 4px ${Colours.inkShadow16}`,
  },
  walletLabel: { marginLeft: 12, fontSize: 16, color: Colours.darkText },
  whole: { fontSize: 18, color: Colours.red, fontWeight: '600' },
  fraction: { fontSize: 14, color: Colours.red, fontWeight: '600' },
  unit: { fontSize: 16, color: Colours.darkText },
});
