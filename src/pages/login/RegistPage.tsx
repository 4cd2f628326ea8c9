import React, { createContext, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/HttpUtil';
import { PaddingViewH, PaddingViewW } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { timeText } from '../../common/utils/displayText';
import { SpUtil } from '../../common/utils/SpUtil';
import { Toast } from '../../common/utils/Toast';
import type { AreaGoodTypeUnProxy } from '../../model/AreaGoodTypeEntity';
import type { ProvinceEntity } from '../../model/ProvinceEntity';
import { UserUserInfoUserWorkerRequestApplyGoodsType } from '../../model/UserEntity';
import { AreaGoodsTypeProvider } from '../../provides/holders';
import { useHolder } from '../../provides/useHolder';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton, MyOutlineButton } from '../../widget/Buttons';
import { StoreSelectItem, WhiteShapeContainer } from '../../widget/Containers';
import { AreaTypeItem } from '../../widget/listitem/AgentItem';
import { showAreaSheet } from './AreaSheet';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';

/** The registration page's goods categories, for whatever below it wants them. */
export const AreaGoodsTypeContext = createContext<AreaGoodsTypeProvider | null>(null);

export function registTitle(type: string | null): string {
  return type === 'regist_apply' ? '师傅注册' : '变更服务';
}

type Level = 1 | 2 | 3;

interface Picked {
  provinceName: string;
  cityName: string;
  districtName: string;
  areaCode: string;
  districtPicked: boolean;
}

const NOTHING_PICKED: Picked = {
  provinceName: '',
  cityName: '',
  districtName: '',
  areaCode: '',
  districtPicked: false,
};

function applyTimeText(): string {
  const time = SpUtil.getInt('applyTime');
  return time > 0 ? timeText(time) : '';
}

/** Registration for an area and goods categories, or a change of them. */
export function RegistPage({ type }: { type: string | null }) {
  const navigation = usePageNavigation();
  const holder = useHolder(() => new AreaGoodsTypeProvider());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [title] = useState(() => registTitle(type));
  const [picked, setPicked] = useState<Picked>(NOTHING_PICKED);
  // each level: its areas once loaded (null until then, or after a failed load), and the area
  // picked above it, whose areas they are
  const provinceOptions = useRef<ProvinceEntity[] | null>(null);
  const [cityOptions, setCityOptions] = useState<ProvinceEntity[] | null>(null);
  const [districtOptions, setDistrictOptions] = useState<ProvinceEntity[] | null>(null);
  const pickedProvince = useRef<ProvinceEntity | null>(null);
  const pickedCity = useRef<ProvinceEntity | null>(null);
  // every pick starts a new choice: answers for an earlier one are dropped
  const choice = useRef(0);
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();

  // getUserEntity: the pending application as stored, read once
  const [progress] = useState(() => {
    const list = SpUtil.getObjList('ApplyGoodsType', (map) =>
      new UserUserInfoUserWorkerRequestApplyGoodsType().fromJson(map),
    );
    return { list, text: list.map((g) => g.name ?? '').join('、') };
  });

  /** The provinces; with `open`, the sheet opens on them (a tap after a failed load retries). */
  const loadProvinces = (open: boolean) => {
    new DioModelControl()
      .userCustomerProvince()
      .then((list) => {
        if (!mounted.current) return;
        provinceOptions.current = list;
        if (open) _showBottomSheet(list, 1);
      })
      .catch((e) => {
        if (open && mounted.current) showFailure(e);
      });
  };

  // the load of each lower level: whether it is on its way, and whether a tap waits for it
  const levelLoads = useRef<Record<2 | 3, { loading: boolean; openWhenDone: boolean }>>({
    2: { loading: false, openWhenDone: false },
    3: { loading: false, openWhenDone: false },
  });

  /**
   * The areas below `parent` for `level`; an answer for an earlier pick is dropped. A tap that
   * came while they were on their way opens the sheet on them, or says why they did not come.
   */
  const _userCustomerChildren = (parent: ProvinceEntity, level: 2 | 3, pick: number) => {
    const load = { loading: true, openWhenDone: levelLoads.current[level].openWhenDone };
    levelLoads.current[level] = load;
    new DioModelControl()
      .userCustomerChildren(parent.code)
      .then((list) => {
        if (!mounted.current || pick !== choice.current) return;
        load.loading = false;
        if (level === 2) setCityOptions(list);
        else setDistrictOptions(list);
        if (load.openWhenDone) _showBottomSheet(list, level);
        load.openWhenDone = false;
      })
      .catch((e) => {
        if (!mounted.current || pick !== choice.current) return;
        load.loading = false;
        if (load.openWhenDone) showFailure(e);
        load.openWhenDone = false;
      });
  };

  /** A tap on the city or district field. */
  const openLevel = (level: 2 | 3) => {
    const parent = level === 2 ? pickedProvince.current : pickedCity.current;
    const options = level === 2 ? cityOptions : districtOptions;
    if (!parent) {
      Toast.show(level === 2 ? '您还没有选择省' : '您还没有选择城市');
      return;
    }
    if (options) {
      _showBottomSheet(options, level);
      return;
    }
    // its areas have not come: wait for the load on its way, or ask again after a failed one
    const load = levelLoads.current[level];
    load.openWhenDone = true;
    if (!load.loading) _userCustomerChildren(parent, level, choice.current);
  };

  const onPick = (option: ProvinceEntity, level: Level) => {
    const pick = ++choice.current;
    const name = option.name ?? '';
    const code = option.code ?? '';
    holder.setProxyListProvider([]);
    holder.setUnProxyListProvider([]);
    if (level === 1) {
      pickedProvince.current = option;
      pickedCity.current = null;
      setPicked({ ...NOTHING_PICKED, provinceName: name, areaCode: code });
      setCityOptions(null);
      setDistrictOptions(null);
      levelLoads.current[2].openWhenDone = false;
      levelLoads.current[3].openWhenDone = false;
      _userCustomerChildren(option, 2, pick);
    } else if (level === 2) {
      pickedCity.current = option;
      setPicked((p) => ({
        ...p,
        cityName: name,
        districtName: '',
        areaCode: code,
        districtPicked: false,
      }));
      setDistrictOptions(null);
      levelLoads.current[3].openWhenDone = false;
      _userCustomerChildren(option, 3, pick);
    } else {
      setPicked((p) => ({ ...p, districtName: name, areaCode: code, districtPicked: true }));
    }
  };

  const _showBottomSheet = (options: ProvinceEntity[], level: Level) =>
    showAreaSheet([...options], (option) => onPick(option, level));

  useEffect(() => {
    holder.addListener(rebuild);
    holder.setProxyListProvider([]);
    holder.setUnProxyListProvider([]);
    loadProvinces(false);
    return () => holder.removeListener(rebuild);
    // the provinces load once, when the page starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  const _onRefresh = () => {
    if (!picked.areaCode) {
      Toast.show('请选择地区');
      return;
    }
    const areaCode = picked.areaCode;
    const pick = choice.current;
    oneAtATime(async () => {
      let answer;
      try {
        answer = await new DioModelControl().areaGoodType(areaCode);
      } catch (e) {
        // said; "确定" stays for another try
        if (mounted.current && pick === choice.current) showFailure(e);
        return;
      }
      if (!mounted.current || pick !== choice.current) return;
      holder.setProxyListProvider(answer?.proxy ?? []);
      holder.setUnProxyListProvider(answer?.unProxy ?? []);
    });
  };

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

  const getLableItemContainer = (item: AreaGoodTypeUnProxy, i: number) => (
    <View key={`${item.id ?? ''}-${i}`} style={styles.chip}>
      <Text style={styles.chipText}>{item.name ?? ''}</Text>
    </View>
  );
  const getLableWidgetList = (list: AreaGoodTypeUnProxy[]) => list.map(getLableItemContainer);

  const registerStep = (n: string, text: string) => (
    <View style={styles.step} key={n}>
      <View style={styles.stepNumber}>
        <Text style={styles.stepNumberText}>{n}</Text>
      </View>
      <PaddingViewW w={10} />
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );

  const covered = holder.proxyList ?? [];
  const uncovered = holder.unProxyList ?? [];

  return (
    <AreaGoodsTypeContext.Provider value={holder}>
      <AppBarWidget
        title={title}
        testID="regist-page"
        child={
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            {progress.list.length > 0 ? (
              <>
                <Text style={styles.heading}>申请进度</Text>
                <WhiteShapeContainer
                  margin={{}}
                  testID="apply-progress"
                  child={
                    <View>
                      <View style={styles.pill}>
                        <Text style={styles.pillText}>审核中</Text>
                      </View>
                      <LabelValue label="服务区域：" value={SpUtil.getString('areaName')} />
                      <LabelValue label="服务类目：" value={progress.text} />
                      <LabelValue label="申请时间：" value={applyTimeText()} />
                    </View>
                  }
                />
              </>
            ) : null}
            <Text style={styles.heading}>请选择服务区域</Text>
            <Text style={styles.note}>选择区域后获取区域服务商联系方式</Text>
            <View style={styles.selects}>
              <View style={styles.select}>
                <StoreSelectItem
                  hint="省"
                  value={picked.provinceName}
                  isShowIcon
                  margin={{}}
                  testID="pick-province"
                  onTap={() =>
                    provinceOptions.current
                      ? _showBottomSheet(provinceOptions.current, 1)
                      : loadProvinces(true)
                  }
                />
              </View>
              <PaddingViewW w={8} />
              <View style={styles.select}>
                <StoreSelectItem
                  hint="市"
                  value={picked.cityName}
                  isShowIcon
                  margin={{}}
                  testID="pick-city"
                  onTap={() => openLevel(2)}
                />
              </View>
              <PaddingViewW w={8} />
              <View style={styles.select}>
                <StoreSelectItem
                  hint="区/县"
                  value={picked.districtName}
                  isShowIcon
                  margin={{}}
                  testID="pick-district"
                  onTap={() => openLevel(3)}
                />
              </View>
            </View>
            <PaddingViewH h={16} />
            <MyButton
              text="确定"
              testID="regist-confirm"
              onPressed={picked.districtPicked ? _onRefresh : undefined}
            />
            {covered.length > 0 ? (
              <>
                <Text style={[styles.note, styles.coveredNote]}>
                  联系区域负责人只需一分钟就可开通账号
                </Text>
                {covered.map((entry, i) => (
                  <AreaTypeItem key={`${entry.id ?? ''}-${i}`} entry={entry} />
                ))}
              </>
            ) : null}
            {uncovered.length > 0 ? (
              <>
                <Text style={styles.heading}>以下类目暂无服务商</Text>
                <WhiteShapeContainer
                  margin={{}}
                  testID="uncovered-card"
                  child={
                    <>
                      <View style={styles.chips}>{getLableWidgetList(uncovered)}</View>
                      <PaddingViewH h={16} />
                      <MyOutlineButton
                        text="预留申请"
                        height={44}
                        textSize={16}
                        onPressed={apply}
                        testID="regist-apply"
                      />
                    </>
                  }
                />
              </>
            ) : null}
            <PaddingViewH h={12} />
            <WhiteShapeContainer
              margin={{}}
              child={
                <>
                  <Text style={styles.cardTitle}>申请成为平台师傅流程</Text>
                  {registerStep('1', '联系服务商进行申请')}
                  {registerStep('2', '服务商开通权限')}
                  {registerStep('3', '成为平台认证师傅')}
                </>
              }
            />
          </ScrollView>
        }
      />
    </AreaGoodsTypeContext.Provider>
  );
}

function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: Colours.darkText,
    marginTop: 16,
    marginBottom: 8,
  },
  note: { fontSize: 13, color: Colours.grey, marginBottom: 10 },
  coveredNote: { marginTop: 16 },
  selects: { flexDirection: 'row' },
  select: { flex: 1 },
  pill: {
    position: 'absolute',
    top: -14,
    right: -16,
    backgroundColor: Colours.primary,
    borderTopRightRadius: 3,
    borderBottomLeftRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    zIndex: 1,
  },
  pillText: { color: Colours.white, fontSize: 12 },
  labelRow: { flexDirection: 'row', paddingVertical: 4 },
  label: { fontSize: 14, color: Colours.grey },
  value: { flex: 1, fontSize: 14, color: Colours.darkText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: Colours.paleFill,
  },
  chipText: { fontSize: 14, color: Colours.darkText },
  cardTitle: { fontSize: 16, fontWeight: '700', color: Colours.darkText, marginBottom: 6 },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  stepNumber: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { fontSize: 12, color: Colours.primary },
  stepText: { fontSize: 14, color: Colours.darkText },
});
