import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { useOneAtATime } from '../../common/utils/pageHooks';
import { SpUtil } from '../../common/storage/SpUtil';
import { RefreshServerInfoEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { ServerInfoProvider } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';
import { usePageNavigation } from '../../routers/navigation';
import { WhiteShapeContainer } from '../../widget/Containers';
import { MemTile } from '../../widget/MemTile';
import {
  aboutTile,
  helpTile,
  noticeTileIcon,
  openAnnouncementPage,
  openWebTile,
} from '../mepage/meTiles';
import { ServerMeHead } from './ServerMeHead';
import { linkedWorkerName, useServiceInfo } from './serviceInfo';
import { switchToWorker } from './workerLink';
import { usePageTitle } from '../../widget/pageTitle';

const cardMargin = (top: number) => ({ left: 16, top, right: 16, bottom: 0 });
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/** The agent's "我的" tab: the header, the switch to the linked worker, the platform's pages. */
export function ServerMePage() {
  const navigation = usePageNavigation();
  usePageTitle('我的');
  const [info, provider] = useStore(() => new ServerInfoProvider());
  const switching = useOneAtATime();

  const reload = useServiceInfo((answer) => {
    provider.setServiceInfo(answer);
    SpUtil.setString('servername', typeof answer.name === 'string' ? answer.name : null);
  });
  useEvent(RefreshServerInfoEvent, reload);

  const linked = linkedWorkerName(info);
  // before the profile has arrived the tile does nothing: whether to switch or to link is unknown
  const onSwitch = () => {
    if (info) switching(() => switchToWorker(navigation, linked));
  };

  return (
    <View style={styles.page} testID="server-me-page">
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        <ServerMeHead serviceInfo={info} />
        <WhiteShapeContainer
          margin={cardMargin(16)}
          padding={NO_PADDING}
          child={
            <MemTile
              icon="assets/images/icon_mine_zhanghao.png"
              title="切换至师傅账号"
              rightText={linked || '未绑定'}
              onTap={onSwitch}
              testID="server-me-switch"
            />
          }
        />
        <WhiteShapeContainer
          margin={cardMargin(12)}
          padding={NO_PADDING}
          child={
            <>
              <MemTile
                icon={noticeTileIcon}
                title="平台公告"
                onTap={() => openAnnouncementPage(navigation)}
                testID="server-me-notices"
              />
              {[aboutTile, helpTile].map((tile) => (
                <MemTile
                  key={tile.page}
                  icon={tile.icon}
                  title={tile.title}
                  onTap={() => openWebTile(navigation, tile)}
                  testID={`server-me-web-${tile.page}`}
                />
              ))}
            </>
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  content: { paddingBottom: 24 },
});
