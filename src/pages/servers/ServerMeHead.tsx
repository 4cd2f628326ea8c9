import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { Colours } from '../../common/style/colors';
import { WEB_MAX_WIDTH } from '../../common/style/ScreenUtil';
import { netOnline } from '../../common/utils/netState';
import { useMounted } from '../../common/utils/pageHooks';
import { SpUtil } from '../../common/storage/SpUtil';
import type { ServiceAgenInfoEntity } from '../../model/ServiceAgenInfoEntity';
import type { ServiceInfoEntity } from '../../model/ServiceInfoEntity';
import { navigateTo, PageTransition, usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { joinTexts } from './serviceInfo';

/** The agent's categories and areas as the header shows them and the store keeps them. */
export interface AgentTexts {
  goodsTypes: string;
  agentAreas: string;
  serviceAreas: string;
}

export const NO_AGENT_TEXTS: AgentTexts = { goodsTypes: '', agentAreas: '', serviceAreas: '' };

export function agentTexts(info: ServiceAgenInfoEntity): AgentTexts {
  return {
    goodsTypes: joinTexts(info.goodsTypes),
    agentAreas: joinTexts(info.agentAreas),
    serviceAreas: joinTexts(info.serviceAreas),
  };
}

/** Kept for the settings and the agent information pages, which read them. */
export function storeAgentTexts(texts: AgentTexts): void {
  SpUtil.setString('goodsTypes', texts.goodsTypes);
  SpUtil.setString('agentAreas', texts.agentAreas);
  SpUtil.setString('serviceAreas', texts.serviceAreas);
}

/** A label with its full-width colon, then its value, on one line. */
export function InfoRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <Text style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * Top of the agent's "我的" tab: the picture with the settings entry, the name, and the card of
 * categories and areas. The details are asked for once, when the header starts.
 */
export function ServerMeHead({ serviceInfo }: { serviceInfo: ServiceInfoEntity | null }) {
  const navigation = usePageNavigation();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth, WEB_MAX_WIDTH);
  const unit = width / 375;
  const mounted = useMounted();
  const [texts, setTexts] = useState<AgentTexts>(NO_AGENT_TEXTS);

  useEffect(() => {
    DioModelControl.serviceAgentInfo()
      .then((info) => {
        if (!info || !mounted.current) return;
        const next = agentTexts(info);
        storeAgentTexts(next);
        setTexts(next);
      })
      .catch((e) => {
        // offline, the profile's load has said so already
        if (mounted.current && netOnline()) showFailure(e);
      });
  }, [mounted]);

  const name = serviceInfo?.name;
  // the card overlaps the picture's lower edge; long area lists make it, and the header, taller
  return (
    <View style={[styles.header, { minHeight: 240 * unit + 80 }]} testID="server-me-header">
      <LoadAssetImage
        image="server/pic_bg"
        width={width}
        height={240 * unit}
        fit="fill"
        style={styles.picture}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        testID="server-me-settings"
        hitSlop={10}
        onPress={() =>
          navigateTo(navigation, routeAddress(Routes.serverSettingPage), {
            transition: PageTransition.fromRight,
          })
        }
        style={[styles.settings, { top: insets.top + 12 }]}
      >
        <LoadAssetImage image="icon_mine_set" width={28} height={28} />
      </Pressable>
      <View style={[styles.person, { marginTop: insets.top + 60 }]}>
        <LoadAssetImage image="pic_head_nor" width={68} height={68} style={styles.head} />
        <Text style={styles.name} numberOfLines={1} testID="server-me-name">
          {typeof name === 'string' ? name : ''}
        </Text>
      </View>
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        testID="server-me-info"
        onPress={() => navigateTo(navigation, routeAddress(Routes.ServiceAgentInfoPage))}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <View style={styles.rows}>
          <InfoRow label="代理类目：" value={texts.goodsTypes} testID="server-me-goods" />
          <InfoRow label="代理区域：" value={texts.agentAreas} testID="server-me-agent-areas" />
          <InfoRow label="服务区域：" value={texts.serviceAreas} testID="server-me-service-areas" />
        </View>
        <LoadAssetImage image="icon_list_more" width={24} height={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  picture: { position: 'absolute', left: 0, top: 0 },
  settings: { position: 'absolute', right: 16, zIndex: 1 },
  person: { alignItems: 'center' },
  spacer: { flexGrow: 1, minHeight: 16 },
  head: { borderRadius: 34 },
  name: { marginTop: 20, fontSize: 22, fontWeight: '700', color: Colours.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderRadius: 3,
    backgroundColor: Colours.white,
    boxShadow: `0px 1px 4px ${Colours.inkShadow16}`,
  },
  pressed: { backgroundColor: Colours.paleFill },
  rows: { flex: 1, gap: 16 },
  row: { fontSize: 14, lineHeight: 20 },
  label: { fontSize: 14, color: Colours.darkText },
  value: { fontSize: 14, color: Colours.secondaryText },
});
