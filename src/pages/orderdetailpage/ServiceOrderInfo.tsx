import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { shown, timeText } from '../../common/utils/displayText';
import type {
  OrderDetailEntity,
  OrderDetailOrderCompleteConfirm,
  OrderDetailOrderEvaluation,
  OrderDetailOrderGoodsPickUp,
} from '../../model/OrderDetailEntity';
import { OrderDetailProvider } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';
import { ImagesItem } from '../../widget/ImagesItem';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { ScoreView } from '../../widget/ScoreView';
import {
  DetailActionBar,
  DetailCard,
  detailStyles,
  Divider,
  Gap,
  LabelLine,
  LabelRow,
  OrderHead,
  SubTitle,
} from './DetailParts';
import {
  acceptanceWayText,
  exceptionWayName,
  head,
  imageUrls,
  labelList,
  signStatusText,
  verdictText,
} from './detailTexts';
import { loadOrderDetail, useDetailLoad } from './useDetailLoad';

/** The handling block's rows stand a little closer than the card's. */
const EXCEPTION_GAP = 9;

/** The name beside the review's avatar: the same sample for every review. */
export const REVIEWER_NAME = '客户';

/** What the service tab shows of the loaded order. */
export interface ServiceRecord {
  order: OrderDetailEntity | null;
  appointmentTime: string;
  appointmentCreateTime: string;
  assignWorkerTime: string;
  pickUp: OrderDetailOrderGoodsPickUp | null;
  pickUpTime: string;
  pickUpImgs: string[];
  completion: OrderDetailOrderCompleteConfirm | null;
  completionTime: string;
  completeImgs: string[];
  signInTime: string;
  acceptanceTime: string;
  solveExceptionTime: string;
  solveExceptionWayName: string;
  evaluationImgs: string[];
}

/** The order read into the tab's record; the settling way's label is the one the tab keeps. */
export function serviceRecord(
  detail: OrderDetailEntity | null,
  solveExceptionWayName: string,
): ServiceRecord {
  const pickUp = detail?.orderGoodsPickUp ?? null;
  const completion = detail?.orderCompleteConfirm ?? null;
  return {
    order: detail,
    appointmentTime: shown(detail?.appointmentTime),
    appointmentCreateTime: shown(detail?.appointmentCreateTime),
    assignWorkerTime: shown(detail?.assignWorkerTime),
    pickUp,
    pickUpTime: pickUp ? timeText(pickUp.updateTime) : '',
    pickUpImgs: imageUrls(pickUp?.imgs),
    completion,
    completionTime: completion ? timeText(completion.updateTime) : '',
    completeImgs: imageUrls(completion?.imgs),
    signInTime: timeText(detail?.signInTime),
    acceptanceTime: timeText(detail?.acceptanceTime),
    solveExceptionTime: shown(detail?.solveExceptionTime),
    solveExceptionWayName,
    evaluationImgs: imageUrls(detail?.orderEvaluation?.imgs),
  };
}

/** "服务信息": what has happened to the order so far, a card per record it carries. */
export function ServiceOrderInfo({
  orderId,
  refundId,
}: {
  orderId: string | null;
  refundId?: string | null;
}) {
  const [detail, provider] = useStore(() => new OrderDetailProvider());
  // an answer with a settling way the tab does not know keeps the label shown before
  const [wayName, setWayName] = useState('');

  useDetailLoad(
    () => loadOrderDetail(orderId),
    (answer) => {
      provider.setOrderDatilInfo(answer);
      setWayName((before) => exceptionWayName(answer.solveExceptionWay, before));
    },
  );

  const r = serviceRecord(detail, wayName);
  const o = r.order;
  const evaluation = o?.orderEvaluation ?? null;
  return (
    <View style={detailStyles.page} testID="service-order-info">
      <ScrollView>
        <OrderHead
          showStrip
          orderNo={shown(o?.orderNo)}
          statusName={shown(o?.statusName)}
          status={o?.status}
        />
        <MasterInfo r={r} />
        {r.pickUp ? <PickUpInfo r={r} pickUp={r.pickUp} /> : null}
        {r.signInTime !== '' ? (
          <DetailCard title="签到信息" testID="check-card">
            <LabelRow first label="签到地点:" value={shown(o?.signArea)} />
            <LabelRow label="签到时间:" value={r.signInTime} />
            <LabelRow
              label="签到状态:"
              value={signStatusText(o?.isSignTimeNormal, o?.isSignAreaNormal)}
              testID="sign-status-text"
            />
          </DetailCard>
        ) : null}
        {r.completion ? (
          <DetailCard title="完工信息" testID="completion-card">
            <LabelRow first label="完工时间:" value={r.completionTime} />
            <LabelRow label="详细内容:" value={shown(r.completion.content)} />
            <Pictures urls={r.completeImgs} />
          </DetailCard>
        ) : null}
        {r.acceptanceTime !== '' ? (
          <DetailCard title="验收信息" testID="accept-card">
            <LabelRow first label="验收时间:" value={r.acceptanceTime} />
            <LabelRow label="验收方式:" value={acceptanceWayText(o?.acceptanceWay)} />
          </DetailCard>
        ) : null}
        {evaluation ? <CustomerReviews review={evaluation} urls={r.evaluationImgs} /> : null}
        <View style={detailStyles.barClearance} />
      </ScrollView>
      <DetailActionBar order={o} refundId={refundId} />
    </View>
  );
}

/** "相关图片:" and, when there are any, their grid (a tap opens one full screen). */
function Pictures({ urls }: { urls: string[] }) {
  return (
    <>
      <LabelLine label="相关图片:" />
      <Gap h={8} />
      {urls.length > 0 ? <ImagesItem urls={urls} /> : null}
    </>
  );
}

function MasterInfo({ r }: { r: ServiceRecord }) {
  const o = r.order;
  return (
    <DetailCard title="师傅信息" testID="master-card">
      <LabelRow first label="师傅姓名:" value={shown(o?.workerName)} />
      <LabelRow label="师傅电话:" value={shown(o?.workerPhone)} valueStyle={detailStyles.link} />
      <LabelRow label="指派时间:" value={r.assignWorkerTime} />
      {r.appointmentTime !== '' ? (
        <View testID="appointment-block">
          <Divider top={16} bottom={14} />
          <SubTitle text="预约信息" />
          <Gap h={5} />
          <LabelRow label="预约时间:" value={head(r.appointmentTime, 16)} />
          <LabelRow label="预约提交:" value={r.appointmentCreateTime} />
        </View>
      ) : null}
    </DetailCard>
  );
}

function PickUpInfo({ r, pickUp }: { r: ServiceRecord; pickUp: OrderDetailOrderGoodsPickUp }) {
  const o = r.order;
  return (
    <DetailCard title="提货信息" testID="pickup-card">
      <LabelRow first label="提货时间:" value={r.pickUpTime} />
      {o?.isGoodsAbnormal === true ? <LabelRow label="异常提货:" value="货物异常 " /> : null}
      <LabelRow label="详细内容:" value={shown(pickUp.content)} />
      <Pictures urls={r.pickUpImgs} />
      {r.solveExceptionTime !== '' ? (
        <View testID="exception-block">
          <Divider top={24} bottom={13} />
          <SubTitle text="异常处理" />
          <LabelRow
            label="处理时间:"
            value={r.solveExceptionTime}
            gap={EXCEPTION_GAP}
            testID="exception-time"
          />
          <LabelRow
            label="处理方式:"
            value={r.solveExceptionWayName}
            valueStyle={detailStyles.red}
            gap={EXCEPTION_GAP}
            testID="exception-way"
          />
          {o?.solveExceptionWay === 'MARKUP' ? (
            <LabelRow
              label="加价:"
              value={'¥' + shown(o.markupAmount)}
              valueStyle={detailStyles.red}
              gap={EXCEPTION_GAP}
              testID="exception-markup"
            />
          ) : null}
        </View>
      ) : null}
    </DetailCard>
  );
}

function CustomerReviews({ review, urls }: { review: OrderDetailOrderEvaluation; urls: string[] }) {
  const labels = labelList(review.label);
  return (
    <DetailCard title="客户评价" bodyGap={12} testID="review-card">
      <Text style={styles.impression}>客户印象</Text>
      <Gap h={8} />
      <View style={styles.chips}>
        {labels.map((label, i) => (
          <View key={i} style={styles.chip} testID="review-chip">
            <Text style={styles.chipText}>{label}</Text>
          </View>
        ))}
      </View>
      <Gap h={12} />
      <View style={styles.reviewer}>
        <View style={styles.avatar}>
          <LoadAssetImage image="pic_head_nor" width={36} height={36} />
        </View>
        <View style={styles.reviewerText}>
          <Text style={styles.reviewerName}>{REVIEWER_NAME}</Text>
          <Text style={styles.reviewDate}>{timeText(review.updateTime).slice(0, 10)}</Text>
        </View>
        <ScoreView score={review.star} />
        <Text style={styles.verdict} testID="review-verdict">
          {verdictText(review.star)}
        </Text>
      </View>
      <Gap h={8} />
      <Text style={styles.content}>{shown(review.content)}</Text>
      <Gap h={8} />
      {urls.length > 0 ? <ImagesItem urls={urls} testID="review-images" /> : null}
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  impression: { fontSize: 12, color: Colours.secondaryText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginRight: -8, marginBottom: -8 },
  chip: {
    backgroundColor: Colours.white,
    borderColor: Colours.orange,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { fontSize: 13, color: Colours.orange },
  reviewer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  reviewerText: { flex: 1, marginLeft: 10 },
  reviewerName: { fontSize: 14, color: Colours.darkText },
  reviewDate: { fontSize: 12, color: Colours.grey, marginTop: 2 },
  verdict: { fontSize: 12, color: Colours.secondaryText, marginLeft: 8 },
  content: { fontSize: 14, lineHeight: 20, color: Colours.darkText },
});
