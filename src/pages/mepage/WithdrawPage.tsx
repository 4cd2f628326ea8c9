import React, { useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { SpUtil } from '../../common/storage/SpUtil';
import { Toast } from '../../common/utils/Toast';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import { WhiteCircularContainer } from '../../widget/Containers';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { PrecisionLimitFormatter } from '../../widget/PrecisionLimitFormatter';
import { useFieldLabel } from '../../widget/textfield/fieldLabel';
import { FocusTextInput } from '../../widget/textfield/FocusTextInput';
import { isBoundAccount, walletAnswers } from './wallet';
import {
  checkAmount,
  readMoney,
  shortYuan,
  UNREADABLE_MONEY,
  yuanText,
  type AmountCheck,
} from './withdrawAmount';

const MAX_AMOUNT_LENGTH = 8;
const precision = new PrecisionLimitFormatter(2, '[0-9.]');
export const AMOUNT_REFUSED = '请输入正确的提现金额';

/** The amount field's input rule: digits and one point, two decimals, at most 8 characters. */
export function amountInput(old: string, next: string): string {
  const kept = next.replace(/[^0-9.]/g, '');
  if (kept.length > MAX_AMOUNT_LENGTH) return old;
  return precision.formatEditUpdate({ text: old }, { text: kept }).text;
}

function PayRow({
  icon,
  way,
  text,
  chosen,
  check,
  onPress,
  testID,
}: {
  icon: string;
  /** The payout way the icon stands for. */
  way: string;
  text: string;
  chosen: boolean;
  check: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    // one of two ways: a radio button, whose state is "checked" (a button cannot be "selected")
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      testID={testID}
      onPress={onPress}
      style={styles.payRow}
    >
      <LoadAssetImage image={icon} width={38} height={38} label={way} />
      <View style={{ width: 8 }} />
      <Text style={[styles.payText, { color: chosen ? Colours.primary : Colours.secondaryText }]}>
        {text}
      </Text>
      <View style={styles.flex} />
      {chosen ? <LoadAssetImage image={check} width={38} height={38} /> : null}
    </Pressable>
  );
}

/** The withdrawal: payout way, amount with fee and net, then the phone check. */
export function WithdrawPage({ balance }: { balance: string | null }) {
  const navigation = usePageNavigation();
  const [accounts] = useState(() => ({
    alipay: SpUtil.getString('cashOutAccountAlipay'),
    wechat: SpUtil.getString('cashOutAccountWechat'),
  }));
  const alipayBound = isBoundAccount(accounts.alipay);
  const wechatBound = isBoundAccount(accounts.wechat);
  const [alipayChosen, setAlipayChosen] = useState(alipayBound);
  const [text, setText] = useState('');
  // kept while the field is empty: the last amount typed was above the balance
  const [overWhenEmptied, setOverWhenEmptied] = useState(false);
  const input = useRef<TextInput>(null);
  // a wallet loaded after the page opened (a failed withdrawal has one loaded) holds the balance
  // now: the one the page was opened with is older; while that load runs there is none
  const seen = useSyncExternalStore(
    walletAnswers.subscribe,
    walletAnswers.getSnapshot,
    walletAnswers.getSnapshot,
  );
  const [opened] = useState(() => walletAnswers.getSnapshot()?.count ?? 0);
  const current: unknown = seen && seen.count > opened ? seen.wallet?.balance : balance;
  const amountLabel = useFieldLabel('提现金额');
  // a balance that cannot be read allows no withdrawal: every amount counts as above it
  const balanceFen = readMoney(current)?.fen ?? null;
  // checked against the balance as it is now, also when it changes under a typed amount
  const check: AmountCheck = checkAmount(text, current);
  const overBalance =
    check.kind === 'amount' ? check.overBalance : check.kind === 'empty' && overWhenEmptied;

  const verify = (next: string) => {
    setText(next);
    const result = checkAmount(next, current);
    if (result.kind === 'empty') {
      setOverWhenEmptied(overBalance);
      return;
    }
    if (result.kind === 'invalid') {
      Toast.show(AMOUNT_REFUSED);
      return;
    }
    if (result.belowMinimum) Toast.show('提现金额不低于2元');
  };

  const onChangeText = (typed: string) => {
    const next = amountInput(text, typed);
    if (next !== text) verify(next);
    else if (typed !== next) setText(next);
  };

  const withdrawAll = () => {
    if (balanceFen == null) return;
    verify(shortYuan(balanceFen));
  };

  const valid = check.kind === 'amount' && check.valid;
  const confirm = () => {
    // the field's own rule keeps odd text out; this is the last check before anything is sent
    const again = checkAmount(text, current);
    if (again.kind !== 'amount' || !again.valid) {
      Toast.show(AMOUNT_REFUSED);
      return;
    }
    NavigatorUtils.push(
      navigation,
      routeAddress(Routes.changePhoneNumPage, {
        title: '提现验证手机号',
        amount: text,
        payway: alipayChosen ? 'ALIPAY' : 'WECHAT',
      }),
    );
  };

  const choose = (alipay: boolean) => {
    if (alipayBound && wechatBound) setAlipayChosen(alipay);
  };

  const balanceText = balanceFen == null ? UNREADABLE_MONEY : shortYuan(balanceFen);
  let status: React.ReactNode;
  if (valid) {
    status = (
      <Text style={styles.fee} testID="withdraw-status">
        {'服务费' + yuanText(check.feeFen) + '元'}
      </Text>
    );
  } else if (overBalance) {
    status = (
      <Text style={styles.over} testID="withdraw-status">
        {'超过可提现金额（' +
          (balanceFen == null ? UNREADABLE_MONEY : String(Math.trunc(balanceFen / 100))) +
          '元）'}
      </Text>
    );
  } else {
    status = (
      <Text testID="withdraw-status">
        <Text style={styles.available}>该账户可提现金额 </Text>
        <Text style={styles.fee}>{balanceText + '元'}</Text>
      </Text>
    );
  }

  return (
    <AppBarWidget
      title="提现申请"
      testID="withdraw-page"
      child={
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <WhiteCircularContainer
            padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
            child={
              <>
                <Text style={styles.label}>提现到</Text>
                <View style={{ height: 16 }} />
                <View accessibilityRole="radiogroup" aria-label="提现到">
                  <PayRow
                    way="支付宝"
                    icon={alipayChosen ? 'wallet/icon_zhifubao_act' : 'wallet/icon_zhifubao_nor'}
                    text={alipayBound ? accounts.alipay : '绑定支付宝账户'}
                    chosen={alipayChosen}
                    check="wallet/icon_select_act"
                    onPress={() => choose(true)}
                    testID="withdraw-alipay"
                  />
                  <View style={{ height: 8 }} />
                  <PayRow
                    way="微信"
                    icon={!alipayChosen ? 'wallet/icon_weixin_act' : 'wallet/icon_weixin_nor'}
                    text={wechatBound ? '微信支付' : '绑定微信账号'}
                    chosen={!alipayChosen}
                    check="wallet/icon_act"
                    onPress={() => choose(false)}
                    testID="withdraw-wechat"
                  />
                </View>
                <View style={{ height: 8 }} />
                <Text style={styles.note}>微信平台收取0.6%的提现服务费</Text>
              </>
            }
          />
          <View style={{ height: 12 }} />
          <WhiteCircularContainer
            padding={{ left: 16, top: 16, right: 16, bottom: 20 }}
            child={
              <>
                <Text style={styles.label} {...amountLabel.label}>
                  {amountLabel.text}
                </Text>
                <View style={styles.amountLine}>
                  <Text style={styles.yuan}>¥</Text>
                  <View style={{ width: 4 }} />
                  <FocusTextInput
                    ref={input}
                    {...amountLabel.field}
                    testID="withdraw-amount"
                    value={text}
                    onChangeText={onChangeText}
                    placeholder="最低提现2元"
                    placeholderTextColor={Colours.paleGrey}
                    keyboardType="decimal-pad"
                    style={[styles.amount, text === '' ? styles.amountHint : null]}
                  />
                </View>
                <View style={styles.divider} />
                <View style={{ height: 8 }} />
                <View style={styles.statusLine}>
                  <View style={styles.flexShrink}>{status}</View>
                  <View style={styles.flex} />
                  <Pressable
                    accessibilityRole="button"
                    testID="withdraw-all"
                    onPress={withdrawAll}
                    hitSlop={8}
                  >
                    <Text style={styles.all}>全部提现</Text>
                  </Pressable>
                </View>
                <View style={{ height: 32 }} />
                <Text style={styles.label}>实际到账</Text>
                <View style={{ height: 20 }} />
                <Text style={styles.net} testID="withdraw-net">
                  {valid ? '¥ ' + yuanText(check.netFen) : '¥ 0'}
                </Text>
              </>
            }
          />
          <View style={{ height: 12 }} />
          <MyButton
            text="确认提现"
            height={44}
            onPressed={valid ? confirm : undefined}
            testID="withdraw-confirm"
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
  label: { fontSize: 14, color: Colours.darkText },
  payRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.paleFill,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  payText: { fontSize: 14, flexShrink: 1 },
  note: { fontSize: 12, color: Colours.grey },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  yuan: { fontSize: 40, color: Colours.darkText },
  amount: {
    flex: 1,
    minWidth: 0,
    fontSize: 40,
    color: Colours.darkText,
    paddingVertical: 4,
    paddingHorizontal: 0,
    // the divider below is the field's line; the app's own ring shows the focus
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  amountHint: { fontSize: 24 },
  divider: { height: 1, backgroundColor: Colours.grey },
  statusLine: { flexDirection: 'row', alignItems: 'center' },
  fee: { fontSize: 14, color: Colours.orange },
  over: { fontSize: 14, color: Colours.red, fontWeight: '600' },
  available: { fontSize: 14, color: Colours.darkText },
  all: { fontSize: 14, color: Colours.primary },
  net: { fontSize: 40, color: Colours.red },
});
