/*
 * Shows a fixed message that the application was submitted, with a button leading back to the
 * registration page. It requests and stores nothing itself; `type` is merely handed on, so that
 * the page reached by the button can choose its title from it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PaddingViewH } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import { LoadAssetImage } from '../../widget/LoadAssetImage';

/** Confirms a submitted service application. */
export function ResultsDetailsPage({ type }: { type: string | null }) {
  const navigation = usePageNavigation();
  // The button opens the registration route with `replace` set instead of stepping back through
  // the pages before this one. A null `type` is sent as an empty string, which `registTitle`
  // treats just like null: both give the title for changing services.
  return (
    <AppBarWidget
      title="结果详情"
      testID="results-details-page"
      child={
        <View style={styles.body}>
          <PaddingViewH h={60} />
          <LoadAssetImage image="pic_jieguoye" format="png" width={80} height={80} />
          <PaddingViewH h={20} />
          <Text style={styles.title}>服务申请已提交</Text>
          <PaddingViewH h={10} />
          <Text style={styles.text}>等待服务商处理，请留意服务商电话</Text>
          <PaddingViewH h={40} />
          <MyButton
            text="返回申请界面"
            width={150}
            testID="back-to-regist"
            onPressed={() =>
              NavigatorUtils.push(
                navigation,
                routeAddress(Routes.registPage, { type: type ?? '' }),
                { replace: true },
              )
            }
          />
        </View>
      }
    />
  );
}

/**
 * `body` centres its children horizontally only; their vertical places come from the spacers
 * between them.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: '600', color: Colours.primary },
  text: { fontSize: 14, color: Colours.grey },
});
