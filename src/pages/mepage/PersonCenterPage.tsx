import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { SpUtil } from '../../common/storage/SpUtil';
import { useOneAtATime } from '../../common/utils/pageHooks';
import { jsonText } from '../../model/base/json';
import { useStore } from '../../provides/ValueStore';
import { WorkInfoProvider } from '../../provides/holders';
import { usePageNavigation } from '../../routers/navigation';
import { MemTile } from '../../widget/MemTile';
import { useEverActive } from '../../widget/tabActive';
import { MeHeader } from './MeHeader';
import {
  aboutTile,
  arbitrationTile,
  checkinTile,
  feedbackTile,
  helpTile,
  inviteTile,
  noticeTileIcon,
  openAnnouncementPage,
  openWebTile,
  reviewsTile,
  type WebTile,
} from './meTiles';
import { switchToAgent } from './switchToAgent';
import { useWorkerWallet } from './wallet';
import { useWorkerDetail } from './workerDetail';
import { usePageTitle } from '../../widget/pageTitle';

/** The worker's "我的" tab: the header with the wallet, then the platform's pages and the switch. */
export function PersonCenterPage() {
  const navigation = usePageNavigation();
  const [detail, provider] = useStore(() => new WorkInfoProvider());
  const oneAtATime = useOneAtATime();
  // the wallet and the detail load at start, the page itself is built when first shown
  const { wallet } = useWorkerWallet();
  const everShown = useEverActive();
  usePageTitle('我的');

  useWorkerDetail((answer) => {
    provider.setWorkInfo(answer);
    // the wallet and the withdrawal read the payout accounts from here
    SpUtil.setString('cashOutAccountAlipay', jsonText(answer.cashOutAccountAlipay));
    SpUtil.setString('cashOutAccountWechat', jsonText(answer.cashOutAccountWechat));
  });

  // before the detail has arrived the tile does nothing
  const onSwitch = () => {
    if (detail) oneAtATime(() => switchToAgent(navigation, detail.loginServiceId));
  };

  const web = (tile: WebTile, isShowline = true) => (
    <MemTile
      key={tile.page}
      icon={tile.icon}
      title={tile.title}
      isShowline={isShowline}
      onTap={() => openWebTile(navigation, tile)}
      testID={`me-web-${tile.page}`}
    />
  );

  if (!everShown) return <View style={styles.page} testID="tab-page-me" />;
  return (
    <View style={styles.page} testID="tab-page-me">
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        <MeHeader workInfoEntity={detail} wallet={wallet} />
        <View style={styles.rows}>
          {web(inviteTile)}
          {web(reviewsTile)}
          {web(checkinTile)}
          {web(arbitrationTile)}
          <MemTile
            icon="assets/images/icon_mine_zhanghao.png"
            title="切换到服务商"
            isShowline={false}
            onTap={onSwitch}
            testID="me-switch-agent"
          />
          <View style={styles.band} />
          <MemTile
            icon={noticeTileIcon}
            title="平台公告"
            isShowline
            onTap={() => openAnnouncementPage(navigation)}
            testID="me-notices"
          />
          {web(feedbackTile)}
          {web(aboutTile)}
          {web(helpTile)}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  content: { paddingBottom: 24 },
  rows: { marginTop: 12 },
  band: { height: 10, backgroundColor: Colours.band },
});
