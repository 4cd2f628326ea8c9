import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/HttpUtil';
import { Colours } from '../../common/style/colors';
import { useOneAtATime } from '../../common/utils/pageHooks';
import { SpUtil } from '../../common/utils/SpUtil';
import { Config } from '../../config';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import type { BuildContext } from '../../routers/navigation';
import { Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { WhiteShapeContainer } from '../../widget/Containers';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { switchToAgent } from '../mepage/switchToAgent';

// Stand-ins for the tab pages until they are built: each is plainly labelled and shows
// what reached it, so the frame can be used and checked end to end.

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

interface WebEntry {
  title: string;
  page: string;
  query: () => string;
  withToken: boolean;
}

/** The personal centre's web pages: title, page on the web-page host, query, token. */
export const ME_WEB_PAGES: WebEntry[] = [
  { title: '帮助中心', page: 'help.html', query: () => '?', withToken: true },
  { title: '拓瓦纳介绍', page: 'about.html', query: () => '', withToken: false },
  { title: '意见反馈', page: 'feedback.html', query: () => '?', withToken: true },
  { title: '退款仲裁', page: 'arbitration.html', query: () => '?', withToken: true },
  { title: '订单签到', page: 'checkin.html', query: () => '?', withToken: true },
  { title: '我的评价', page: 'reviews.html', query: () => '?', withToken: true },
  {
    title: '邀请返利',
    page: 'invite.html',
    query: () => '?fanli=' + SpUtil.getString('referralCode') + '&',
    withToken: true,
  },
];

/** "我的": until the personal centre is built, its web pages, notices and agent switch as rows. */
export function MeTabPlaceholder() {
  const navigation = useNavigation() as BuildContext;
  const oneAtATime = useOneAtATime();
  const name = SpUtil.getString('name');
  const phone = SpUtil.getString('username');
  return (
    <AppBarWidget
      title="我的"
      isShowBack={false}
      testID="tab-page-me"
      child={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Notice text="我的 · 页面建设中" />
          <WhiteShapeContainer
            child={
              <>
                <Text style={styles.cardTitle}>{name || '师傅'}</Text>
                <Text style={styles.body}>{phone}</Text>
              </>
            }
          />
          <WhiteShapeContainer
            padding={{ left: 16, top: 4, right: 12, bottom: 4 }}
            child={ME_WEB_PAGES.map((entry, i) => (
              <Pressable
                key={entry.page}
                accessibilityRole="button"
                testID={`me-web-${entry.page}`}
                style={[styles.row, i > 0 ? styles.rowLine : null]}
                onPress={() =>
                  NavigatorUtils.goWebViewPage(
                    navigation,
                    entry.title,
                    Config.webHost + entry.page + entry.query(),
                    entry.withToken,
                  )
                }
              >
                <Text style={styles.rowText}>{entry.title}</Text>
                <LoadAssetImage image="icon_list_more" width={18} height={18} />
              </Pressable>
            ))}
          />
          <WhiteShapeContainer
            padding={{ left: 16, top: 4, right: 12, bottom: 4 }}
            child={
              <>
                <Pressable
                  accessibilityRole="button"
                  testID="me-announcements"
                  style={styles.row}
                  onPress={() => NavigatorUtils.push(navigation, Routes.announcementPage)}
                >
                  <Text style={styles.rowText}>平台公告</Text>
                  <LoadAssetImage image="icon_list_more" width={18} height={18} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  testID="me-switch-agent"
                  style={[styles.row, styles.rowLine]}
                  onPress={() =>
                    oneAtATime(async () => {
                      let detail;
                      try {
                        detail = await new DioModelControl().getWorkerInfo(
                          SpUtil.getString('userid'),
                        );
                      } catch (e) {
                        showFailure(e);
                        return;
                      }
                      if (detail) await switchToAgent(navigation, detail.loginServiceId);
                    })
                  }
                >
                  <Text style={styles.rowText}>切换到服务商</Text>
                  <LoadAssetImage image="icon_list_more" width={18} height={18} />
                </Pressable>
              </>
            }
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  content: { paddingBottom: 24 },
  notice: {
    marginHorizontal: 10,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 3,
    backgroundColor: '#FFF7E6',
  },
  noticeText: { fontSize: 13, color: '#B7791F' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: Colours.darkText, marginBottom: 8 },
  body: { fontSize: 14, color: '#5E6066' },
  stat: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  statLabel: { fontSize: 14, color: '#909399' },
  statValue: { fontSize: 14, color: Colours.darkText },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50 },
  rowLine: { borderTopWidth: 0.6, borderTopColor: '#DFE4EB' },
  rowText: { fontSize: 15, color: Colours.darkText },
});
