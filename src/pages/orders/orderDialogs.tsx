import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenUtil, sh } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { Toast } from '../../common/utils/Toast';
import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { Button } from '../../widget/Buttons';
import { showDialog, type DialogHandle } from '../../widget/dialog/DialogHost';
import { ImagesItem } from '../../widget/ImagesItem';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { remarkCheck } from './actionChecks';

// The order card's three small dialogs: the remark, the abnormal goods, the acceptance reason.
// A tap beside them does nothing; the close icon (or the back key) closes them.

const options = { barrierDismissible: false, backDismissible: true };

function DialogCard({
  title,
  height,
  onClose,
  children,
  testID,
}: {
  title: string;
  height: number;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.card, { height }]} testID={testID}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="dialog-close"
            onPress={onClose}
            hitSlop={8}
          >
            <LoadAssetImage image="icon_cancle_dialog" width={25} height={25} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.body}>{children}</View>
      </View>
    </View>
  );
}

function RemarkDialog({
  orderId,
  initial,
  onText,
  dialog,
}: {
  orderId: string;
  initial: string;
  onText: (text: string) => void;
  dialog: DialogHandle<unknown>;
}) {
  const [text, setText] = useState(initial);
  const sending = useRef(false);
  const save = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await DioModelControl.orderRemark(orderId, text);
    } catch (e) {
      const outcome = await outcomeAfter(e, remarkCheck(orderId, text));
      sending.current = false;
      if (outcome.kind === 'lostLogin') return;
      ApplicationEvent.event.fire(new AppointmentTimeEvent());
      // otherwise the text stays for another try: saving it again changes nothing
      if (outcome.kind !== 'done') return sayOutcome(e, outcome);
    }
    sending.current = false;
    Toast.show('备注成功！');
    dialog.close();
  };
  return (
    <DialogCard
      title="输入备注"
      height={ScreenUtil.screenHeight / 3}
      onClose={() => dialog.close()}
      testID="remark-dialog"
    >
      <TextInput
        value={text}
        onChangeText={(t) => {
          setText(t);
          onText(t);
        }}
        placeholder="请输入备注"
        placeholderTextColor={Colours.placeholder}
        multiline
        numberOfLines={7}
        textAlignVertical="top"
        style={styles.area}
        testID="remark-input"
      />
      <View style={{ height: 16 }} />
      <Button text="保存" height={sh(43)} textSize={16} onPressed={save} testID="remark-save" />
    </DialogCard>
  );
}

/** The remark editor; `onText` keeps every change on the card for the next opening. */
export function showRemarkDialog(orderId: string, initial: string, onText: (t: string) => void) {
  return showDialog(
    (h) => <RemarkDialog orderId={orderId} initial={initial} onText={onText} dialog={h} />,
    { ...options, label: '输入备注' },
  );
}

function AbnormalDialog({
  content,
  urls,
  dialog,
  onOpenPhoto,
}: {
  content: string;
  urls: string[];
  dialog: DialogHandle<unknown>;
  onOpenPhoto: ((url: string) => void) | null;
}) {
  return (
    <DialogCard
      title="货物异常"
      height={ScreenUtil.screenHeight / 2.5}
      onClose={() => dialog.close()}
      testID="abnormal-dialog"
    >
      <ScrollView style={styles.fill}>
        <Text style={styles.heading}>异常说明</Text>
        <Text style={styles.content}>{content}</Text>
        {urls.length > 0 ? <ImagesItem urls={urls} onOpen={onOpenPhoto} /> : null}
      </ScrollView>
    </DialogCard>
  );
}

/**
 * The worker's record of abnormal goods. A picture opens full screen over the pages; the dialog
 * steps aside while it shows and comes back as it was. Without `openPhoto` the pictures are
 * plain cells (the detail bar's dialog).
 */
export function showAbnormalDialog(
  content: string,
  urls: string[],
  openPhoto: ((url: string) => Promise<unknown>) | null,
): void {
  const open = () => {
    const handle = showDialog(
      (h) => (
        <AbnormalDialog
          content={content}
          urls={urls}
          dialog={h}
          onOpenPhoto={
            openPhoto &&
            ((url) => {
              h.close();
              openPhoto(url)
                .then(open)
                .catch(() => undefined);
            })
          }
        />
      ),
      { ...options, label: '货物异常' },
    );
    return handle;
  };
  open();
}

export function showAcceptReasonDialog(reason: string) {
  return showDialog(
    (h) => (
      <DialogCard
        title="验收不通过原因"
        height={ScreenUtil.screenHeight / 3}
        onClose={() => h.close()}
        testID="accept-reason-dialog"
      >
        <ScrollView style={styles.fill}>
          <Text style={styles.content}>{reason}</Text>
        </ScrollView>
      </DialogCard>
    ),
    { ...options, label: '验收不通过原因' },
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colours.white,
    borderRadius: 6,
    padding: 12,
  },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', color: Colours.darkText },
  divider: { height: 1, backgroundColor: Colours.divider, marginTop: 12 },
  body: { flex: 1, paddingTop: 12 },
  area: {
    flex: 1,
    backgroundColor: Colours.textAreaFill,
    borderRadius: 2,
    padding: 12,
    fontSize: 14,
    color: Colours.darkText,
    borderWidth: 0,
  },
  heading: { fontSize: 14, fontWeight: '700', color: Colours.darkText },
  content: {
    fontSize: 14,
    lineHeight: 18,
    color: Colours.secondaryText,
    marginTop: 12,
    marginBottom: 12,
  },
});
