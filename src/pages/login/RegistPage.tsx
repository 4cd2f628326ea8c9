import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PaddingViewH } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { timeText } from '../../common/utils/displayText';
import { SpUtil } from '../../common/storage/SpUtil';
import { UserUserInfoUserWorkerRequestApplyGoodsType } from '../../model/UserEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import {
  ApplyProgress,
  AreaSelects,
  CoveredList,
  RegisterSteps,
  UncoveredCard,
} from './RegistParts';
import { useAreaGoodsTypes } from './useAreaGoodsTypes';
import { useAreaPick } from './useAreaPick';

export function registTitle(type: string | null): string {
  return type === 'regist_apply' ? '师傅注册' : '变更服务';
}

function applyTimeText(): string {
  const time = SpUtil.getInt('applyTime');
  return time > 0 ? timeText(time) : '';
}

/** Registration for an area and goods categories, or a change of them. */
export function RegistPage({ type }: { type: string | null }) {
  const navigation = usePageNavigation();
  const [title] = useState(() => registTitle(type));
  const goodsTypes = useAreaGoodsTypes();
  const area = useAreaPick(goodsTypes.clear);
  const { picked } = area;

  // getUserEntity: the pending application as stored, read once
  const [progress] = useState(() => {
    const list = SpUtil.getObjList('ApplyGoodsType', (map) =>
      new UserUserInfoUserWorkerRequestApplyGoodsType().fromJson(map),
    );
    return { list, text: list.map((g) => g.name ?? '').join('、') };
  });

  const onRefresh = () => goodsTypes.load(picked.areaCode, area.choice);

  const apply = () => {
    NavigatorUtils.push(
      navigation,
      routeAddress(Routes.applyServicePage, {
        provinceName: picked.provinceName,
        cityName: picked.cityName,
        districtName: picked.districtName,
        queryCode: picked.areaCode,
        type: type ?? '',
      }),
    );
  };

  return (
    <AppBarWidget
      title={title}
      testID="regist-page"
      child={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          {progress.list.length > 0 ? (
            <ApplyProgress
              areaName={SpUtil.getString('areaName')}
              goodsText={progress.text}
              timeText={applyTimeText()}
            />
          ) : null}
          <AreaSelects
            picked={picked}
            onProvince={area.openProvince}
            onCity={() => area.openLevel(2)}
            onDistrict={() => area.openLevel(3)}
          />
          <PaddingViewH h={16} />
          <MyButton
            text="确定"
            testID="regist-confirm"
            onPressed={picked.districtPicked ? onRefresh : undefined}
          />
          <CoveredList covered={goodsTypes.covered} />
          <UncoveredCard uncovered={goodsTypes.uncovered} onApply={apply} />
          <PaddingViewH h={12} />
          <RegisterSteps />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
});
