import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { Colours } from '../../common/style/colors';
import { Config } from '../../config';
import type { ArticlePageList } from '../../model/ArticleEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { messageKey, PictureCard } from './messageRows';
import { PAGE_SIZE, PagedMessageList, useMessageList } from './pagedList';

/** The platform's notices, ten at a time; a notice opens its web page. Nothing is marked read. */
export function AnnouncementPage() {
  const navigation = usePageNavigation();
  const list = useMessageList(async (page: number) => {
    const answer = await DioModelControl.meArticle(page, PAGE_SIZE, 'notice');
    return answer?.pageList ? { rows: answer.pageList } : null;
  });

  const open = (notice: ArticlePageList) =>
    NavigatorUtils.goWebViewPage(navigation, '公告详情', Config.webHost + 'details.html?', true, {
      gonggaoid: notice.id ?? '',
    });

  const renderRow = (notice: ArticlePageList, index: number) => (
    <PictureCard
      testID={`notice-item-${index}`}
      date={notice.createTime ?? ''}
      title={notice.title}
      image={notice.img}
      text={notice.digest}
      onPress={() => open(notice)}
    />
  );

  return (
    <AppBarWidget
      title="平台公告"
      testID="announcement-page"
      child={
        <View style={styles.body}>
          <PagedMessageList
            list={list}
            rowKey={messageKey}
            emptyText="暂无公告"
            testID="notices"
            renderRow={renderRow}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colours.pageBackground },
});
