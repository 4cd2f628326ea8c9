import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { Colours } from '../../common/style/colors';
import { checkNet } from '../../common/utils/checkNet';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { MyButton } from '../../widget/Buttons';
import { FocusTextInput } from '../../widget/textfield/FocusTextInput';
import { codePointLength } from '../../widget/textfield/textRules';
import { useRuledChange } from '../../widget/textfield/useTextField';
import { refundDecisionCheck } from '../orders/actionChecks';
import { CallOrdererCard } from './RefundheckPage';

export const REASON_MAX = 100;

/** A reason that is blank once trimmed is no reason. */
export const hasReason = (reason: string) => reason.trim() !== '';

/** "拒绝退款": the worker's reason for refusing; a successful refusal closes with "提交成功". */
export function RefuseRefundPage({
  refundId,
  userPhone,
}: {
  refundId: string | null;
  orderId?: string | null;
  userPhone: string | null;
}) {
  const navigation = usePageNavigation();
  const mounted = useMounted();
  const once = useOneAtATime();
  const input = useRef<TextInput>(null);
  const [reason, setReason] = useState('');
  const onChangeReason = useRuledChange(input, reason, setReason, {
    maxLength: REASON_MAX,
    keepHan: true,
  });
  const done = useRef(false);

  const refundVerify = () =>
    once(async () => {
      if (done.current || !refundId) return;
      // offline: nothing is sent and the reason stays
      if (!checkNet()) return;
      try {
        await DioModelControl.refundVerify(refundId, 'false', { content: reason });
      } catch (e) {
        // the refund as it stands now says what became of it, before another try
        const outcome = await outcomeAfter(e, refundDecisionCheck(refundId, 'refuse'));
        if (!mounted.current || outcome.kind === 'lostLogin') return;
        if (outcome.kind !== 'done') {
          ApplicationEvent.event.fire(new AppointmentTimeEvent());
          sayOutcome(e, outcome);
          // decided otherwise: both pages close; otherwise the reason stays for another try
          if (outcome.kind === 'otherwise') {
            done.current = true;
            NavigatorUtils.goBackWithParams(navigation, '提交成功');
          }
          return;
        }
      }
      done.current = true;
      ApplicationEvent.event.fire(new AppointmentTimeEvent());
      Toast.show('提交成功');
      if (mounted.current) NavigatorUtils.goBackWithParams(navigation, '提交成功');
    });

  return (
    <AppBarWidget
      title="拒绝退款"
      testID="refuse-refund-page"
      child={
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <CallOrdererCard hint="拒绝退款前，可联系下单者进行协商" phone={userPhone ?? ''} />
          <View style={styles.box}>
            <FocusTextInput
              ref={input}
              value={reason}
              onChangeText={onChangeReason}
              placeholder="请输入拒绝理由（必填）"
              placeholderTextColor={Colours.grey}
              multiline
              numberOfLines={7}
              textAlignVertical="top"
              style={styles.input}
              testID="refuse-reason"
            />
            <Text style={styles.counter} testID="refuse-counter">
              {`${codePointLength(reason)}/${REASON_MAX}`}
            </Text>
          </View>
          <View style={styles.submit}>
            <MyButton
              text="提交"
              onPressed={hasReason(reason) ? refundVerify : undefined}
              testID="refuse-submit"
            />
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  box: {
    height: 180,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 4,
    backgroundColor: Colours.white,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 8,
  },
  input: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    color: Colours.darkText,
    padding: 0,
    // no focus ring of the browser's own inside the white box (its "auto" style ignores a width)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Colours.grey, marginTop: 4 },
  submit: { marginHorizontal: 16, marginTop: 24, marginBottom: 24 },
});
