import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { WhiteShapeContainer } from '../../widget/Containers';

// Stand-ins for the tab pages until they are built: each is plainly labelled and shows
// what reached it, so the frame can be used and checked end to end.

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/** "消息": the message centre's place. */
export function MessageTabPlaceholder() {
  return (
    <AppBarWidget
      title="消息"
      isShowBack={false}
      testID="tab-page-message"
      child={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Notice text="消息 · 页面建设中" />
          <WhiteShapeContainer
            child={<Text style={styles.body}>服务消息与系统消息将显示在这里。</Text>}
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
  body: { fontSize: 14, color: '#5E6066' },
});
