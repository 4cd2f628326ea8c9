/*
 * Lays out a fixed, scrollable help text in three numbered steps, with pictures of the buttons the
 * reader will meet. It holds no state and makes no requests. The small components above the page
 * supply the step headings, the sample buttons and the vertical spacing, and the page strings them
 * together inside the app bar's frame.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sw } from '../../common/style/ScreenUtil';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyOutlineButton } from '../../widget/Buttons';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { Colours } from '../../common/style/colors';

/** The numbered disc of a step. */
export function StepBadge({ number }: { number: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{number}</Text>
    </View>
  );
}

/**
 * A step's heading: the disc and the bold title centred on one line, 8 apart.
 */
function Step({ number, title }: { number: string; title: string }) {
  return (
    <View style={styles.row}>
      <StepBadge number={number} />
      <View style={{ width: 8 }} />
      <Text style={styles.stepTitle}>{title}</Text>
    </View>
  );
}

/**
 * Shows how a button of the order card looks. No press handler is passed, so a tap on it starts
 * nothing.
 */
function Sample({ text }: { text: string }) {
  return (
    <MyOutlineButton
      text={text}
      width={72}
      height={24}
      textSize={13}
      textColor={Colours.amber}
      borderColor={Colours.amber}
    />
  );
}

/**
 * Vertical space only; gaps within a row are written as views with a width, because a height would
 * not push neighbours apart there.
 */
const Gap = ({ h }: { h: number }) => <View style={{ height: h }} />;

/** "新手帮助": how an order is taken through, in three steps. */
export function NewHandsHelpPage() {
  // The content goes in through the `child` prop and not as nested JSX. The padding sits on the
  // scroll view's content container, so it scrolls along with the text.
  return (
    <AppBarWidget
      title="新手帮助"
      testID="new-hands-help-page"
      child={
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={styles.question}>我要完成哪些操作？</Text>
          <Gap h={22} />
          <Step number="1" title="与客户进行预约" />
          <Gap h={20} />
          <Text style={styles.text}>
            在首页点击<Text style={styles.orange}>“待预约”</Text>
          </Text>
          <Gap h={8} />
          <LoadAssetImage image="home/home_pic" width={sw(274)} />
          <Gap h={20} />
          <View style={styles.row}>
            <Text style={styles.text}>在待预约界面点击</Text>
            <View style={{ width: 4 }} />
            <Sample text="进行预约" />
          </View>
          <Gap h={38} />
          <Step number="2" title="去物流点提货" />
          <Gap h={20} />
          <Text style={styles.text}>
            提货上门安装的订单，需完成<Text style={styles.orange}>“提货”</Text>操作
          </Text>
          <Gap h={15} />
          <Text style={styles.text}>
            提货时货物异常，在首页点击<Text style={styles.orange}>“服务中”</Text>找到订单点击
          </Text>
          <Gap h={8} />
          <View style={styles.row}>
            <Sample text="货物异常" />
          </View>
          <Gap h={38} />
          <Step number="3" title="交易完成" />
          <Gap h={15} />
          <Text style={styles.text}>提交易结束，余额将会收到本次服务的资金</Text>
        </ScrollView>
      }
    />
  );
}

/**
 * The badge's radius is half its side and both go through sw, so the disc stays round when sizes
 * scale: a side of 24 comes with a radius of 12. The `orange` style sets a colour alone, since a
 * Text nested in another Text inherits the font size of the outer one.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  question: { fontSize: 16, color: Colours.darkText },
  badge: {
    width: sw(20),
    height: sw(20),
    borderRadius: sw(10),
    backgroundColor: Colours.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 14, color: Colours.white },
  stepTitle: { fontSize: 15, fontWeight: '700', color: Colours.darkText },
  text: { fontSize: 14, color: Colours.darkText },
  orange: { color: Colours.orange },
});
