import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colours } from '../../common/style/colors';
import { AppBarWidget } from '../../widget/AppBarWidget';

// The wallet's two detail pages as the app itself holds them: their routes are registered, but the
// wallet opens the platform's web pages instead, so nothing in the app leads here.

function Placeholder({ title, testID }: { title: string; testID: string }) {
  return (
    <AppBarWidget
      title={title}
      testID={testID}
      padding={{ left: 16, top: 16, right: 16 }}
      child={<Text style={styles.text}>123</Text>}
    />
  );
}

export function FundDetailPage() {
  return <Placeholder title="资金明细" testID="fund-detail-page" />;
}

export function InTransitFundsPage() {
  return <Placeholder title="订单在途资金" testID="in-transit-funds-page" />;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: Colours.darkText },
});
