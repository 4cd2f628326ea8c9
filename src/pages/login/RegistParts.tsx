/*
 * Draws the sections of the registration page purely from props: nothing here keeps state, sends a
 * request or navigates. Taps leave through the callbacks handed in, so the caller owns the picks
 * and the lists and passes new props to change what is shown. The two category sections draw
 * nothing for an empty list, whereas the progress card is drawn whenever it is rendered, which
 * leaves that decision to the caller. Small private helpers build the repeated rows and chips, and
 * all sections share one style sheet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PaddingViewH, PaddingViewW } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import type { AreaGoodTypeProxy, AreaGoodTypeUnProxy } from '../../model/AreaGoodTypeEntity';
import { MyOutlineButton } from '../../widget/Buttons';
import { StoreSelectItem, WhiteShapeContainer } from '../../widget/Containers';
import { AreaTypeItem } from '../../widget/listitem/AgentItem';
import type { Picked } from './useAreaPick';

/** The pending application as stored: its area, its categories and when it was sent. */
export function ApplyProgress({
  areaName,
  goodsText,
  timeText,
}: {
  areaName: string;
  /**
   * One finished text, shown as it comes; several categories have to be joined by the caller.
   */
  goodsText: string;
  /**
   * Already formatted. An empty string leaves the label standing with nothing beside it.
   */
  timeText: string;
}) {
  return (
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
            <LabelValue label="服务区域：" value={areaName} />
            <LabelValue label="服务类目：" value={goodsText} />
            <LabelValue label="申请时间：" value={timeText} />
          </View>
        }
      />
    </>
  );
}

/** The three area fields, province, city and district, side by side. */
export function AreaSelects({
  picked,
  onProvince,
  onCity,
  onDistrict,
}: {
  /**
   * Only the three names are read here; an empty one is passed on as an empty value beside the
   * field's hint.
   */
  picked: Picked;
  /**
   * The handlers are called for every tap, whatever has been picked, so the order province, city,
   * district has to be enforced by the caller.
   */
  onProvince: () => void;
  onCity: () => void;
  onDistrict: () => void;
}) {
  // Each tuple holds hint, value, test id and tap handler, in the order the destructuring below
  // expects. The array order is the order on screen, and the test id doubles as the React key, so
  // it must differ between fields.
  const fields: [string, string, string, () => void][] = [
    ['省', picked.provinceName, 'pick-province', onProvince],
    ['市', picked.cityName, 'pick-city', onCity],
    ['区/县', picked.districtName, 'pick-district', onDistrict],
  ];
  // The gap goes before every field except the first, so three fields get two gaps of 8 and the
  // row has none at its edges.
  return (
    <>
      <Text style={styles.heading}>请选择服务区域</Text>
      <Text style={styles.note}>选择区域后获取区域服务商联系方式</Text>
      <View style={styles.selects}>
        {fields.map(([hint, value, testID, onTap], i) => (
          <React.Fragment key={testID}>
            {i > 0 ? <PaddingViewW w={8} /> : null}
            <View style={styles.select}>
              <StoreSelectItem
                hint={hint}
                value={value}
                isShowIcon
                margin={{}}
                testID={testID}
                onTap={onTap}
              />
            </View>
          </React.Fragment>
        ))}
      </View>
    </>
  );
}

/** The area's agents, whom the worker calls to open an account. */
export function CoveredList({ covered }: { covered: AreaGoodTypeProxy[] }) {
  // Leaves out the note along with the list, since it tells the worker to contact agents who would
  // not be there.
  if (covered.length === 0) return null;
  // The index in the key keeps entries apart when ids are missing or repeated: two entries without
  // an id get "-0" and "-1".
  return (
    <>
      <Text style={[styles.note, styles.coveredNote]}>联系区域负责人只需一分钟就可开通账号</Text>
      {covered.map((entry, i) => (
        <AreaTypeItem key={`${entry.id ?? ''}-${i}`} entry={entry} />
      ))}
    </>
  );
}

/** The categories no agent serves, with the reserved application. */
export function UncoveredCard({
  uncovered,
  onApply,
}: {
  uncovered: AreaGoodTypeUnProxy[];
  /**
   * Receives no category: the application is for the card as a whole, not for a single chip.
   */
  onApply: () => void;
}) {
  // Hides the button too, so an application can't be started from here without at least one
  // category on the card.
  if (uncovered.length === 0) return null;
  // `map` passes item and index in just the order `getLableItemContainer` takes them, so the
  // helper needs no wrapper.
  return (
    <>
      <Text style={styles.heading}>以下类目暂无服务商</Text>
      <WhiteShapeContainer
        margin={{}}
        testID="uncovered-card"
        child={
          <>
            <View style={styles.chips}>{uncovered.map(getLableItemContainer)}</View>
            <PaddingViewH h={16} />
            <MyOutlineButton
              text="预留申请"
              height={44}
              textSize={16}
              onPressed={onApply}
              testID="regist-apply"
            />
          </>
        }
      />
    </>
  );
}

/** How a worker joins the platform, in three steps. */
export function RegisterSteps() {
  // `registerStep` is called as a plain function, not rendered as a component, so it must not use
  // hooks of its own.
  return (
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
  );
}

/**
 * Draws one category as a chip. A missing name leaves the chip empty rather than failing, and the
 * index keeps its key unique among the chips.
 */
function getLableItemContainer(item: AreaGoodTypeUnProxy, i: number) {
  return (
    <View key={`${item.id ?? ''}-${i}`} style={styles.chip}>
      <Text style={styles.chipText}>{item.name ?? ''}</Text>
    </View>
  );
}

/**
 * The number comes as text because it is drawn as it stands inside the circle; nothing is counted
 * here, so a step added in between means renumbering the calls after it.
 */
function registerStep(n: string, text: string) {
  return (
    <View style={styles.step} key={n}>
      <View style={styles.stepNumber}>
        <Text style={styles.stepNumberText}>{n}</Text>
      </View>
      <PaddingViewW w={10} />
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/**
 * The label keeps its natural width and the value fills the rest of the row, wrapping there when
 * it is long.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The three `select` boxes share the row equally through `flex: 1`, whatever the length of the
 * names in them. `pill` lies outside the layout flow, so moving or resizing it doesn't shift the
 * rows of its card.
 */
const styles = StyleSheet.create({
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
