import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { RequestFailure, showFailure } from '../../common/net/failures';
import { DioModelControl } from '../../common/net/DioModelControl';
import { Colours } from '../../common/style/colors';
import { checkNet } from '../../common/utils/checkNet';
import { realText, shown } from '../../common/utils/displayText';
import { useNetOnline } from '../../common/utils/netState';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import type { OrderDetailEntity } from '../../model/OrderDetailEntity';
import type { RefundInfoEntity } from '../../model/RefundInfoEntity';
import { OrderDetailProvider, RefunDetailProvider } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes, type PageAddress } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Button, MyOutlineButton } from '../../widget/Buttons';
import { WhiteShapeContainer } from '../../widget/Containers';
import { showCallPhoneDialog } from '../../widget/dialog/ShowCallPhoneDialog';
import { ImagesItem } from '../../widget/ImagesItem';
import { NoNetPage } from '../../widget/NoNetPage';
import {
  DetailCard,
  detailStyles,
  Gap,
  GoodsLines,
  LabelLine,
  LabelRow,
} from '../orderdetailpage/DetailParts';
import { imageUrls } from '../orderdetailpage/detailTexts';
import { refundDecisionCheck } from '../orders/actionChecks';

/** The refusal page's address: the refund's order number and id, and the orderer's phone. */
export function refusalAddress(
  refund: RefundInfoEntity,
  order: OrderDetailEntity | null,
): PageAddress {
  return routeAddress(Routes.refuseRefundPage, {
    orderId: refund.orderNo ?? '',
    refundId: refund.id ?? '',
    userPhone: order?.userPhone ?? '',
  });
}

/** A small outlined button that calls the orderer. */
export function CallOrdererCard({ hint, phone }: { hint: string; phone: string }) {
  return (
    <WhiteShapeContainer
      child={
        <View>
          <Text style={styles.hint}>{hint}</Text>
          <View style={styles.callRow}>
            <MyOutlineButton
              text="联系下单者"
              width={86}
              height={28}
              textSize={13}
              onPressed={() => showCallPhoneDialog(phone)}
              testID="call-orderer"
            />
          </View>
        </View>
      }
    />
  );
}

/** "退款审核": the order and the refund asked of the worker, agreed here or refused with a reason. */
export function RefundheckPage({
  refundId,
  orderId,
}: {
  refundId: string | null;
  orderId: string | null;
}) {
  const navigation = usePageNavigation();
  const mounted = useMounted();
  const once = useOneAtATime();
  const [order, orderHolder] = useStore(() => new OrderDetailProvider());
  const [refund, refundHolder] = useStore(() => new RefunDetailProvider());
  // the vouchers of the last load that brought any
  const [vouchers, setVouchers] = useState<string[]>([]);
  const [, redraw] = useState(0);
  const online = useNetOnline();
  const refusing = useRef(false);
  // once decided, the closing page takes no further tap
  const decided = useRef(false);

  // a failed load offers a retry
  const [failed, setFailed] = useState(false);

  // the page's two loads; its query values are fixed for its life
  const [loads] = useState(() => {
    const getOrderDetail = async () => {
      if (!checkNet() || !orderId) return setFailed(true);
      try {
        const detail = await DioModelControl.getOrderDetail(orderId);
        if (!mounted.current) return;
        if (!detail) return setFailed(true);
        orderHolder.setOrderDatilInfo(detail);
      } catch (e) {
        if (!mounted.current) return;
        showFailure(e);
        setFailed(true);
      }
    };
    const refunDetail = async () => {
      if (!checkNet() || !refundId) return setFailed(true);
      try {
        const info = await DioModelControl.refunDetail(refundId);
        if (!mounted.current) return;
        if (!info) return setFailed(true);
        refundHolder.setfundInfo(info);
        const urls = imageUrls(info.imgs);
        if (urls.length > 0) setVouchers(urls);
      } catch (e) {
        if (!mounted.current) return;
        showFailure(e);
        setFailed(true);
      }
    };
    return {
      both: () => {
        setFailed(false);
        void getOrderDetail();
        void refunDetail();
      },
    };
  });
  useEffect(() => loads.both(), [loads]);
  // the decisions are taken on the refund and its order: neither button acts before both have come
  const ready = order !== null && refund !== null;

  // the refusal page is open until this page is on top again
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        refusing.current = false;
      }),
    [navigation],
  );

  const agree = () =>
    once(async () => {
      if (!refundId || !ready || decided.current) return;
      try {
        await DioModelControl.refundVerify(refundId, 'true');
      } catch (e) {
        // the refund says what became of it: agreed (the network's copy of an agreement that
        // went through may be what was refused), still waiting, or decided otherwise
        const outcome = await outcomeAfter(e, refundDecisionCheck(refundId, 'agree'));
        if (!mounted.current || outcome.kind === 'lostLogin') return;
        if (outcome.kind !== 'done') {
          ApplicationEvent.event.fire(new AppointmentTimeEvent());
          sayOutcome(e, outcome);
          const unanswered = e instanceof RequestFailure && e.outcomeUnknown;
          if (outcome.kind === 'notDone' && !unanswered) {
            // refused, and still waiting: the page stays on the refund as it is now
            refundHolder.setfundInfo(outcome.state);
            return;
          }
          // decided, or not known: back to the refunds, which are loaded anew
          decided.current = true;
          NavigatorUtils.goBack(navigation);
          return;
        }
      }
      decided.current = true;
      Toast.show('提交成功');
      ApplicationEvent.event.fire(new AppointmentTimeEvent());
      if (mounted.current) NavigatorUtils.goBack(navigation);
    });

  const refuse = () => {
    if (!refund || !ready || refusing.current || decided.current) return;
    refusing.current = true;
    NavigatorUtils.pushResult(navigation, refusalAddress(refund, order), () => {
      // refused on the next page: this one closes too, and no further
      decided.current = true;
      if (mounted.current) NavigatorUtils.goBack(navigation);
    });
  };

  if (!online || failed) {
    return (
      <AppBarWidget
        title="退款审核"
        testID="refund-check-page"
        child={
          <NoNetPage
            onPressed={() => {
              redraw((n) => n + 1);
              loads.both();
            }}
          />
        }
      />
    );
  }

  return (
    <AppBarWidget
      title="退款审核"
      testID="refund-check-page"
      child={
        <View style={detailStyles.page}>
          <ScrollView>
            <CallOrdererCard
              hint="如果不满意补贴金额，可联系下单者修改补贴金额"
              phone={shown(order?.userPhone)}
            />
            <DetailCard title={shown(order?.serviceTypeName)} testID="check-order-card">
              <LabelRow
                first
                label="订单号:"
                value={shown(order?.orderNo)}
                valueStyle={detailStyles.link}
              />
              <LabelRow label="服务类型:" value={shown(order?.goodsTypeName)} />
              <LabelRow label="预计收益:" value={'￥' + shown(order?.workerCashIntransit)} />
              <LabelLine label="商品信息:" />
              <Gap h={12} />
              <GoodsLines items={order?.orderItems ?? []} />
            </DetailCard>
            <DetailCard title="申请信息" testID="check-application-card">
              <LabelRow first label="退款原因:" value={shown(refund?.refundReason)} />
              <LabelRow
                label="申请退款:"
                value={'￥' + realText(refund?.applyRefundAmount)}
                testID="check-apply"
              />
              <LabelRow
                label="师傅补贴:"
                value={'￥' + realText(refund?.allowance)}
                valueStyle={detailStyles.red}
                testID="check-allowance"
              />
              <LabelRow label="详细描述:" value={shown(refund?.description)} />
              <LabelLine label="相关凭证:" />
              <Gap h={8} />
              <ImagesItem urls={vouchers} onOpen={null} testID="check-vouchers" />
            </DetailCard>
            <View style={{ height: 70 }} />
          </ScrollView>
          <View style={styles.bar}>
            <View style={styles.flex}>
              <MyOutlineButton
                text="拒绝退款"
                height={40}
                textSize={16}
                onPressed={ready ? refuse : undefined}
                testID="refund-refuse"
              />
            </View>
            <View style={{ width: 12 }} />
            <View style={styles.flex}>
              <Button
                text="同意退款"
                height={40}
                textSize={16}
                onPressed={ready ? agree : undefined}
                testID="refund-agree"
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  hint: { fontSize: 14, lineHeight: 20, color: Colours.darkText },
  callRow: { flexDirection: 'row', marginTop: 10 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: Colours.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    boxShadow: `0px -1px 4px ${Colours.inkShadow08}`,
  },
});
