import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { SpUtil } from '../../common/storage/SpUtil';
import type { AreaGoodTypeProxy } from '../../model/AreaGoodTypeEntity';
import type { Insets } from '../AppBarWidget';
import { MyOutlineButton } from '../Buttons';
import { WhiteShapeContainer } from '../Containers';
import { showCallPhoneDialog } from '../dialog/ShowCallPhoneDialog';
import { rowLabel } from '../rowLabel';

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * A goods category of a district that a service agent covers: the category, the agent's area
 * manager and, for a worker, the contact number with a call button.
 */
export function AreaTypeItem({ entry, padding }: { entry: AreaGoodTypeProxy; padding?: Insets }) {
  const getOrderInfo = () => (
    <>
      <Row label="服务类目：">
        <Text style={[styles.value, { color: Colours.primary }]} testID="agent-goods-type">
          {entry.goodsTypeName ?? ''}
        </Text>
      </Row>
      <Row label="区域负责人：">
        <Text style={styles.value} testID="agent-contact-name">
          {entry.contactName ?? ''}
        </Text>
      </Row>
      {SpUtil.getString('userType') !== 'SERVICE' ? (
        <Row label="联系电话：">
          <Text style={styles.value} testID="agent-contact-tel">
            {entry.contactTel ?? ''}
          </Text>
          <View style={styles.flex} />
          <MyOutlineButton
            text="拨号"
            accessibilityLabel={rowLabel('拨号', entry.contactName)}
            width={56}
            height={26}
            textSize={13}
            borderRadius={13}
            onPressed={() => showCallPhoneDialog(entry.contactTel ?? '')}
            testID="agent-call"
          />
        </Row>
      ) : null}
    </>
  );

  return (
    <View style={styles.gap} testID="agent-item">
      <WhiteShapeContainer margin={{}} padding={padding} child={getOrderInfo()} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 12 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28, marginVertical: 2 },
  label: { fontSize: 14, color: Colours.grey },
  value: { fontSize: 14, color: Colours.darkText },
});
