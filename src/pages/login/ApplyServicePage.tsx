import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { PaddingViewH } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { SpUtil } from '../../common/storage/SpUtil';
import { Toast } from '../../common/utils/Toast';
import type { AreaGoodTypeUnProxy } from '../../model/AreaGoodTypeEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import { ContainerSelectItem, WhiteShapeContainer } from '../../widget/Containers';
import { useFieldLabel } from '../../widget/textfield/fieldLabel';
import { FocusTextInput } from '../../widget/textfield/FocusTextInput';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';

export interface ApplyServicePageProps {
  provinceName: string | null;
  cityName: string | null;
  districtName: string | null;
  queryCode: string | null;
  type: string | null;
}

/** "province/city/district" as far as it is known; none without a city. */
export function areaText(
  provinceName: string | null,
  cityName: string | null,
  districtName: string | null,
): string | null {
  if (!cityName) return null;
  const text = (provinceName ?? '') + '/' + cityName;
  return districtName ? text + '/' + districtName : text;
}

/** The application for goods categories of a district that no agent covers yet. */
export function ApplyServicePage({
  provinceName,
  cityName,
  districtName,
  queryCode,
  type,
}: ApplyServicePageProps) {
  const navigation = usePageNavigation();
  const [name, setName] = useState('');
  const [categories, setCategories] = useState<AreaGoodTypeUnProxy[]>([]);
  // the selection mark of each category, in list order (an absent mark counts as not selected)
  const [selected, setSelected] = useState<boolean[]>([]);
  const [area] = useState(() => areaText(provinceName, cityName, districtName));
  const verified = SpUtil.getBool('worker_is_verify');
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();

  // getDataList
  useEffect(() => {
    if (!queryCode) return;
    DioModelControl.areaGoodType(queryCode)
      .then((answer) => {
        if (!mounted.current) return;
        const list = answer?.unProxy ?? [];
        setCategories(list);
        setSelected(list.map((c) => c.isSelect === true));
      })
      .catch(() => undefined);
  }, [queryCode, mounted]);

  const anySelected = selected.some(Boolean);

  // getItemContainer: categories of one name are picked together
  const toggle = (tapped: AreaGoodTypeUnProxy) => {
    setSelected((marks) =>
      categories.map((c, i) => (c.name === tapped.name ? !marks[i] : marks[i])),
    );
  };

  const submit = () => {
    const goodsIds = categories.filter((_, i) => selected[i]).map((c) => c.id ?? '');
    const applicant = verified ? SpUtil.getString('name') : name.trim();
    if (!verified && !applicant) {
      Toast.show('请填写真实姓名');
      return;
    }
    oneAtATime(async () => {
      let answer;
      try {
        answer = await DioModelControl.applyService(
          SpUtil.getString('login_phone'),
          queryCode,
          applicant,
          area,
          goodsIds,
        );
      } catch {
        return; // the HTTP layer has shown the server's reason; everything stays as picked
      }
      SpUtil.putObjectList('ApplyGoodsType', answer?.applyGoodsTypes ?? null);
      SpUtil.setString('areaName', answer?.areaName);
      SpUtil.setString('applicant', answer?.applicant);
      SpUtil.setInt('applyTime', answer?.applyTime);
      if (!mounted.current) return;
      // the result takes the place of the registration page
      const regist = NavigatorUtils.goBackTo(navigation, Routes.registPage);
      NavigatorUtils.push(regist, routeAddress(Routes.resultsDetailsPage, { type: type ?? '' }), {
        replace: true,
      });
    });
  };

  const nameLabel = useFieldLabel('真实姓名');

  return (
    <AppBarWidget
      title="服务申请"
      testID="apply-service-page"
      child={
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <WhiteShapeContainer
            margin={{}}
            child={
              <>
                <Text style={styles.heading} {...nameLabel.label}>
                  {nameLabel.text}
                </Text>
                {verified ? (
                  <Text style={styles.grey} testID="apply-stored-name">
                    {SpUtil.getString('name')}
                  </Text>
                ) : (
                  <FocusTextInput
                    {...nameLabel.field}
                    value={name}
                    onChangeText={setName}
                    style={styles.input}
                    testID="apply-name"
                  />
                )}
                <PaddingViewH h={16} />
                <Text style={styles.heading}>服务区域</Text>
                <Text style={styles.grey} testID="apply-area">
                  {area ?? ''}
                </Text>
              </>
            }
          />
          <PaddingViewH h={12} />
          <WhiteShapeContainer
            margin={{}}
            child={
              <>
                <Text style={styles.heading}>请选择服务类目</Text>
                {categories.map((c, i) => (
                  <ContainerSelectItem
                    key={`${c.id ?? ''}-${i}`}
                    text={c.name ?? ''}
                    height={38}
                    isSelect={selected[i] === true}
                    onPressed={() => toggle(c)}
                    testID={`apply-category-${i}`}
                  />
                ))}
              </>
            }
          />
          <PaddingViewH h={24} />
          <MyButton
            text="提交申请"
            testID="apply-submit"
            onPressed={anySelected ? submit : undefined}
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  content: { padding: 12, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '700', color: Colours.darkText, marginBottom: 10 },
  grey: { fontSize: 14, color: Colours.grey },
  input: {
    height: 40,
    fontSize: 15,
    color: Colours.darkText,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: Colours.divider,

    // the underline is the focus mark; no browser focus ring
    outlineWidth: 0,
  },
});
