import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { sw } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { realText, shown, timeText } from '../../common/utils/displayText';
import { Config } from '../../config';
import { RefunDetailProvider } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { MyOutlineButton } from '../../widget/Buttons';
import { ImagesItem } from '../../widget/ImagesItem';
import { DetailCard, detailStyles, Gap, LABEL_WIDTH, LabelLine, LabelRow } from './DetailParts';
import { imageUrls, payWayText, refundCards, refundTabLabel } from './detailTexts';
import { useDetailLoad } from './useDetailLoad';

/** The arbitration page of the web-page host for one refund, with the login token. */
export function arbitrationPageUrl(refundId: string | null | undefined): string {
  return `${Config.webHost}arbitration_detail.html?id=${encodeURIComponent(refundId ?? '')}&`;
}

/** What the tab keeps of its answers beside the refund: both outlive an answer without them. */
interface Kept {
  statusName: string;
  imgs: string[];
}

/** "退款信息": the refund and its handling, a card for each step its state has reached. */
export function RefundOrderInfo({ refundId }: { orderId?: string | null; refundId: string }) {
  const navigation = usePageNavigation();
  const [f, provider] = useStore(() => new RefunDetailProvider());
  const [s, setS] = useState<Kept>({ statusName: '', imgs: [] });

  useDetailLoad(
    () => DioModelControl.refunDetail(refundId),
    (refund) => {
      provider.setfundInfo(refund);
      const imgs = imageUrls(refund.imgs);
      setS((before) => ({
        statusName: refundTabLabel(refund.status, before.statusName),
        // an answer without pictures keeps the ones shown
        imgs: imgs.length > 0 ? imgs : before.imgs,
      }));
    },
  );

  const cards = refundCards(f?.status, f?.arbitrationNo);
  return (
    <View style={detailStyles.page} testID="refund-order-info">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head} testID="refund-head">
          <View style={[styles.headRow, { marginTop: 10 }]}>
            <Text style={styles.headLabel}>交易单号</Text>
            <Text style={styles.headNo}>{shown(f?.orderNo)}</Text>
            <View style={styles.flex} />
            <Text style={styles.headRight}>交易成功</Text>
          </View>
          <View style={[styles.headRow, { marginTop: 8, marginBottom: 10 }]}>
            <Text style={styles.headLabel}>退款单号</Text>
            <Text style={styles.headNo}>{shown(f?.refundNo)}</Text>
            <View style={styles.flex} />
            <Text style={[styles.headRight, detailStyles.link]} testID="refund-status-label">
              {s.statusName}
            </Text>
          </View>
        </View>

        <DetailCard title="申请信息" dividerGap={10} testID="application-card">
          <LabelRow first label="退款人:" value={shown(f?.contactName)} />
          <LabelRow
            label="联系电话:"
            value={shown(f?.contactPhone)}
            valueStyle={detailStyles.link}
          />
          <LabelRow label="申请时间:" value={shown(f?.verifyTime)} />
          <LabelRow
            label="申请退款:"
            value={'¥' + realText(f?.applyRefundAmount)}
            valueStyle={detailStyles.red}
            testID="apply-amount"
          />
          <LabelRow
            label="退款原因:"
            value={shown(f?.refundReason)}
            valueStyle={detailStyles.link}
          />
          <LabelRow label="详细描述" value={shown(f?.description)} />
          <LabelLine label="相关图片:" />
          <Gap h={8} />
          {s.imgs.length > 0 ? (
            <ImagesItem urls={s.imgs} onOpen={null} testID="refund-images" />
          ) : null}
        </DetailCard>

        {cards.review ? (
          <DetailCard title="审核信息" dividerGap={10} bodyGap={10} testID="review-info-card">
            <LabelRow first label="审核结果:" value={s.statusName} />
            <LabelRow label="审核内容:" value={shown(f?.refuseRefundContent)} />
            <LabelRow label="审核时间:" value={timeText(f?.updateTime)} />
          </DetailCard>
        ) : null}

        {cards.cancel ? (
          <DetailCard
            title="退款已取消"
            titleSize={18}
            dividerGap={10}
            bodyGap={10}
            testID="cancel-card"
          >
            <LabelRow first label="取消时间:" value={timeText(f?.refundSuccessTime)} />
          </DetailCard>
        ) : null}

        {cards.arbitration ? (
          <DetailCard
            title="仲裁信息"
            titleSize={18}
            dividerGap={10}
            bodyGap={10}
            testID="arbitration-card"
          >
            <LabelRow first label="仲裁单号:" value={shown(f?.arbitrationNo)} />
            <View style={styles.arbitrationButton}>
              <MyOutlineButton
                text="查看详情"
                width={sw(64)}
                height={24}
                textSize={11}
                borderRadius={1}
                testID="arbitration-detail"
                onPressed={() =>
                  NavigatorUtils.goWebViewPage(
                    navigation,
                    '退款详情',
                    arbitrationPageUrl(f?.id),
                    true,
                  )
                }
              />
            </View>
          </DetailCard>
        ) : null}

        {cards.result ? (
          <DetailCard
            title="退款信息"
            titleSize={18}
            dividerGap={10}
            bodyGap={10}
            testID="result-card"
          >
            <LabelRow
              first
              label="实际退款金额:"
              labelWidth={RESULT_LABEL}
              value={realText(f?.refundAmount)}
              testID="refund-amount"
            />
            <View style={{ height: 2 }} />
            <LabelRow
              label="退款时间:"
              labelWidth={RESULT_LABEL}
              value={timeText(f?.refundSuccessTime)}
            />
            <LabelRow label="退款方式:" labelWidth={RESULT_LABEL} value={payWayText(f?.payWay)} />
            <LabelRow label="退款结果:" labelWidth={RESULT_LABEL} value="成功到账" />
          </DetailCard>
        ) : null}
      </ScrollView>
    </View>
  );
}

const RESULT_LABEL = sw(82);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingBottom: 16 },
  head: { backgroundColor: Colours.white, paddingHorizontal: 26 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headLabel: { fontSize: 14, color: Colours.grey },
  headNo: { fontSize: 15, color: Colours.grey, marginLeft: 8 },
  headRight: { fontSize: 13, color: Colours.darkText },
  arbitrationButton: { marginTop: 12, marginLeft: LABEL_WIDTH + 16, alignItems: 'flex-start' },
});
