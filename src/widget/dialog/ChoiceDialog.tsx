/*
 * Draws a centred card with one pressable row per string and shows it through the shared dialog
 * host. A tap on a row closes the dialog and then passes the row's position to the caller; the
 * photo variant turns that position into 'camera' or 'gallery'. The choice travels through the
 * callback alone, because a row closes the dialog without giving it a result.
 */
import React, { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { showDialog, type DialogHandle } from './DialogHost';

function Choices({
  choices,
  onChoose,
  testID,
}: {
  /**
   * Each text is also the React key of its row, so the texts in one list must differ.
   */
  choices: string[];
  onChoose: (index: number) => void;
  testID?: string;
}) {
  // `box-none` lets a tap beside the card fall through to the host's barrier, which is what closes
  // the dialog.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.card} testID={testID}>
        {choices.map((text, i) => (
          <Fragment key={text}>
            {i > 0 ? <View style={styles.line} /> : null}
            <Pressable
              accessibilityRole="button"
              style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
              onPress={() => onChoose(i)}
            >
              <Text style={styles.optionText}>{text}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * A small card of choices separated by thin lines ("拍摄" / "从相册选择", "男" / "女"). A tap
 * closes it and hands over the index; a tap outside closes it with nothing chosen.
 */
export function showChoiceDialog(
  choices: string[],
  onChoose: (index: number) => void,
  label: string,
  testID?: string,
): DialogHandle<unknown> {
  return showDialog(
    (handle) => (
      <Choices
        choices={choices}
        testID={testID}
        onChoose={(i) => {
          // Closing first takes this card off the host's list before the callback runs, so a
          // dialog opened by the callback does not stack on top of it.
          handle.close();
          onChoose(i);
        }}
      />
    ),
    { barrierDismissible: true, label },
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 270,
    borderRadius: 8,
    backgroundColor: Colours.white,
    overflow: 'hidden',
    boxShadow: `0px 11px 15px ${Colours.black20}`,
  },
  option: { height: 52, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: Colours.paleFill },
  optionText: { fontSize: 16, color: Colours.darkText },
  line: { height: 0.6, backgroundColor: Colours.divider },
});

/** Where a picture comes from: "拍摄" (the camera) or "从相册选择" (the gallery). */
export function showPhotoSourceDialog(
  onChoose: (source: 'camera' | 'gallery') => void,
): DialogHandle<unknown> {
  // The order of the labels is tied to the mapping below them: index 0 gives 'camera', anything
  // else gives 'gallery'.
  return showChoiceDialog(
    ['拍摄', '从相册选择'],
    (i) => onChoose(i === 0 ? 'camera' : 'gallery'),
    '选择图片来源',
    'photo-source-dialog',
  );
}
