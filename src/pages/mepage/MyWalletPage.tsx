import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { sw } from '../../common/style/ScreenUtil';
import { SpUtil } from '../../common/storage/SpUtil';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { assetName, LoadAssetImage } from '../../widget/LoadAssetImage';
import { inviteTile, openWebTile, type WebTile } from './meTiles';
import { NoNetPage } from '../../widget/NoNetPage';
import { balanceParts, isBoundAccount, useWorkerWallet, walletAmount } from './wallet';
import { readMoney, UNREADABLE_MONEY } from './withdrawAmount';

export interface WalletItemProps {
  icon: string;
  title: string;
  onTap: () => void;
  value: string;
  testID?: string;
}

/** A row of amounts still on their way: icon, title, the amount and the arrow. */
export function WalletItem({ icon, title, onTap, value, testID }: WalletItemProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onTap}
        android_ripple={{ color: Colours.black06 }}
        style={styles.item}
      >
        <LoadAssetImage image={assetName(icon)} width={28} height={28} />
        <Text style={styles.itemTitle}>{title}</Text>
        <View style={styles.flex} />
        <Text style={styles.itemValue} numberOfLines={1}>
          {value}
        </Text>
        <LoadAssetImage image="icon_list_more" width={24} height={24} />
      </Pressable>
      <View style={styles.itemLine} />
    </View>
  );
}

function Figure({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const inTransitTile: WebTile = {
  title: '订单在途资金',
  icon: 'assets/images/icon_qianbao_zaitu.png',
  page: 'in_transit_funds.html',
  query: () => '?',
  withToken: true,
};
const withdrawingTile: WebTile = {
  title: '提现中',
  icon: 'assets/images/icon_qianbao_tixian.png',
  page: 'withdraw.html',
  query: () => '?',
  withToken: true,
};
const fundDetailTile: WebTile = {
  title: '资金明细',
  icon: '',
  page: 'fund_detail.html',
  query: () => '?',
  withToken: true,
};

/** The worker's wallet: the balance with "提现", the totals and the amounts on their way. */
export function MyWalletPage() {
  const navigation = usePageNavigation();
  const { wallet, settled, failed, reload } = useWorkerWallet();
  const balance = wallet ? balanceParts(wallet.balance) : null;
  const text = (value: unknown) => (wallet ? walletAmount(value) : '');
  // a withdrawal goes from the platform's latest balance only: none while it is loading or lost,
  // and none from a balance that cannot be read
  const money = settled ? readMoney(wallet?.balance) : null;

  const withdraw = () => {
    if (!money) return;
    const wechat = SpUtil.getString('cashOutAccountWechat');
    const alipay = SpUtil.getString('cashOutAccountAlipay');
    if (!isBoundAccount(wechat) && !isBoundAccount(alipay)) {
      NavigatorUtils.push(navigation, routeAddress(Routes.bindAccoutPag));
      return;
    }
    NavigatorUtils.push(navigation, routeAddress(Routes.withDrawPage, { balance: money.text }));
  };

  if (failed) {
    return (
      <AppBarWidget
        title="我的钱包"
        testID="my-wallet-page"
        child={<NoNetPage onPressed={reload} />}
      />
    );
  }

  return (
    <AppBarWidget
      title="我的钱包"
      testID="my-wallet-page"
      action={[
        <Pressable
          key="detail"
          accessibilityRole="button"
          testID="wallet-fund-detail"
          onPress={() => openWebTile(navigation, fundDetailTile)}
          style={styles.action}
        >
          <Text style={styles.actionText}>资金明细</Text>
        </Pressable>,
      ]}
      child={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text style={styles.cardLabel}>账户余额(元)</Text>
            <View style={{ height: 6 }} />
            <View style={styles.balanceLine}>
              <Text testID="wallet-balance" numberOfLines={1} style={styles.flexShrink}>
                {balance ? (
                  <>
                    <Text style={styles.balanceWhole}>{balance.whole + '.'}</Text>
                    <Text style={styles.balanceFraction}>{balance.fraction}</Text>
                  </>
                ) : (
                  // no figure before the first answer
                  <Text style={styles.balanceWhole}>{wallet ? UNREADABLE_MONEY : ''}</Text>
                )}
              </Text>
              <View style={styles.flex} />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !money }}
                disabled={!money}
                testID="wallet-withdraw"
                onPress={withdraw}
                style={[styles.withdraw, money ? null : styles.off]}
              >
                <Text style={styles.withdrawText}>提现</Text>
              </Pressable>
            </View>
            <View style={{ height: 30 }} />
            <View style={styles.figures}>
              <Figure label="冻结金额" value="0.0" testID="wallet-frozen" />
              <View style={styles.figureLine} />
              <Figure label="总收入" value={text(wallet?.grossIncome)} testID="wallet-gross" />
              <View style={styles.figureLine} />
              <Figure label="已提现" value={text(wallet?.withdrew)} testID="wallet-withdrew" />
            </View>
          </View>
          <View style={{ height: 16 }} />
          <WalletItem
            icon={inTransitTile.icon}
            title="订单在途资金"
            value={text(wallet?.cashIntransit)}
            onTap={() => openWebTile(navigation, inTransitTile)}
            testID="wallet-in-transit"
          />
          <View style={{ height: 10 }} />
          <WalletItem
            icon={withdrawingTile.icon}
            title="提现中"
            value={text(wallet?.withdrawing)}
            onTap={() => openWebTile(navigation, withdrawingTile)}
            testID="wallet-withdrawing"
          />
          <View style={{ height: 10 }} />
          <WalletItem
            icon="assets/images/icon_qianbao_yaoqing.png"
            title="在途返利"
            value={text(wallet?.rebateIntransit)}
            onTap={() => openWebTile(navigation, inviteTile)}
            testID="wallet-rebate"
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  content: { padding: 16 },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  actionText: { fontSize: 14, color: Colours.primary },
  card: {
    backgroundColor: Colours.primary,
    borderRadius: 3,
    paddingLeft: 18,
    paddingRight: 18,
    paddingTop: 20,
    paddingBottom: 16,
    boxShadow: `0px 3px 8px ${Colours.primary35}`,
  },
  cardLabel: { fontSize: 14, color: Colours.white },
  balanceLine: { flexDirection: 'row', alignItems: 'center' },
  balanceWhole: { fontSize: 40, fontWeight: '600', color: Colours.white },
  balanceFraction: { fontSize: 30, fontWeight: '600', color: Colours.white },
  withdraw: {
    width: sw(82),
    height: sw(30),
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { fontSize: 14, color: Colours.white },
  off: { opacity: 0.5 },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, color: Colours.white },
  figureValue: { fontSize: 17, fontWeight: '600', color: Colours.white, marginTop: 10 },
  figureLine: { width: 1, height: 23, backgroundColor: Colours.primaryLine },
  item: {
    height: sw(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 2,
    backgroundColor: Colours.white,
    overflow: 'hidden',
  },
  itemTitle: { marginLeft: 17, fontSize: 14, color: Colours.darkText },
  itemValue: { fontSize: 16, color: Colours.secondaryText, fontWeight: '600', marginLeft: 8 },
  itemLine: { height: 1, marginLeft: 56, backgroundColor: Colours.divider },
});
