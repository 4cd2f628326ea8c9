import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours, OwnColours } from '../../common/style/colors';
import { launchTelURL } from '../../common/device/dialling';
import { showDialog, type DialogHandle } from './DialogHost';

/** Asks before handing a number to the dialler; the number is shown as given. */
export function ShowCallPhoneDialog({
  phone,
  dialog,
}: {
  phone: string;
  dialog?: DialogHandle<unknown>;
}) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.card} testID="call-phone-dialog">
        <Text style={styles.title}>提示</Text>
        <Text style={styles.content}>{'是否拨打：' + (phone ?? '') + ' ?'}</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => dialog?.close()}
          >
            <Text style={[styles.actionText, { color: Colours.primary }]}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              void launchTelURL(phone);
              dialog?.close();
            }}
          >
            <Text style={[styles.actionText, { color: OwnColours.redText }]}>拨打</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function showCallPhoneDialog(phone: string | null | undefined): DialogHandle<unknown> {
  return showDialog((h) => <ShowCallPhoneDialog phone={phone ?? ''} dialog={h} />, {
    barrierDismissible: false,
    backDismissible: true,
    // the title only says "提示": the question says what the dialog is about
    label: '是否拨打：' + (phone ?? '') + ' ?',
  });
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colours.white,
    borderRadius: 4,
    boxShadow: `0px 11px 15px ${Colours.black20}`,
  },
  title: {
    fontSize: 20,
    fontWeight: '500',
    color: Colours.black87,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 24,
  },
  content: {
    fontSize: 16,
    color: Colours.black60,
    paddingLeft: 24,
    paddingTop: 20,
    paddingRight: 24,
    paddingBottom: 24,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  actionText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
