import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { SpUtil } from '../../common/storage/SpUtil';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { InfoRow } from './ServerMeHead';

/** "代理信息": what the agent's "我的" tab stored when it last loaded; nothing is asked. */
export function ServiceAgentInfoPage() {
  return (
    <AppBarWidget
      title="代理信息"
      testID="service-agent-info-page"
      child={
        <View style={styles.body}>
          <Text style={styles.name} testID="agent-info-name">
            {SpUtil.getString('servername')}
          </Text>
          <View style={{ height: 30 }} />
          <InfoRow
            label="代理类目："
            value={SpUtil.getString('goodsTypes')}
            testID="agent-info-goods"
          />
          <View style={{ height: 16 }} />
          <InfoRow
            label="代理区域："
            value={SpUtil.getString('agentAreas')}
            testID="agent-info-agent-areas"
          />
          <View style={{ height: 16 }} />
          <InfoRow
            label="服务区域："
            value={SpUtil.getString('serviceAreas')}
            testID="agent-info-service-areas"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-start' },
  name: { fontSize: 20, fontWeight: '700', color: Colours.darkText },
});
