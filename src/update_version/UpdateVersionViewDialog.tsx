/*
 * Builds the screens of the app's self-update and opens them through the dialog host: a prompt, a
 * download progress card and two one-button failure alerts. Each opening function returns a dialog
 * handle. The prompt also gets a handle of its own, so its button can start the update and close
 * the prompt. Progress travels the other way round: the bar keeps its value in its own state and
 * hands the setter to the opener's callback, which can then push shares of 0 to 1, or null,
 * without rendering the dialog again.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colours } from '../common/style/colors';
import { ScreenUtil } from '../common/style/ScreenUtil';
import { useOneAtATime } from '../common/utils/pageHooks';
import { showDialog, type DialogHandle } from '../widget/dialog/DialogHost';
import { Button } from '../widget/Buttons';
import { LoadAssetImage } from '../widget/LoadAssetImage';
import type { UpdateVersionBean } from '../model/UpdateVersionBean';

// The self-update's screens. The prompt and the progress cannot be left by a tap beside them or
// by the back key: the prompt goes with its button, the progress when the download ends.

const BARRIER = Colours.scrim;
/**
 * Options shared by the prompt and the progress dialog, with both ways of dismissing switched off.
 * Only the kind and the label differ between the two.
 */
const fixed = (kind: string, label: string) => ({
  barrierDismissible: false,
  backDismissible: false,
  barrierColor: BARRIER,
  kind,
  label,
});

type Handle = DialogHandle<unknown>;

export interface UpdateVersionViewDialogProps {
  bean: UpdateVersionBean;
  /**
   * May be plain or asynchronous; the button wraps the result in a promise and waits for either.
   */
  updateAction?: (bean: UpdateVersionBean) => Promise<void> | void;
  /**
   * Without a handle the button still runs the update, but the prompt stays where it is.
   */
  dialog?: Handle;
}

/** How the prompt moves out of a keyboard's way: over 100 ms, slowing down as it arrives. */
export const INSET_ANIMATION = { duration: 100, easing: Easing.out(Easing.quad) };

/** The room the keyboard takes at the bottom of the screen, followed as it comes and goes. */
function useKeyboardInset(): Animated.Value {
  // Created lazily and kept in state, so every render and both keyboard listeners work on the same
  // animated value.
  const [inset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value drives paddingBottom, a layout property that the native driver cannot animate,
    // hence useNativeDriver false.
    const to = (value: number) =>
      Animated.timing(inset, {
        toValue: value,
        ...INSET_ANIMATION,
        useNativeDriver: false,
      }).start();
    // The column centres its card, so a keyboard 300 high adds 300 of bottom padding and lifts the
    // card by 150.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => to(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => to(0));
    // Without removing both listeners, they would go on animating the value after the prompt has
    // gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [inset]);
  return inset;
}

/** The update prompt: a picture, the release notes and one button. */
export function UpdateVersionViewDialog({
  bean,
  updateAction,
  dialog,
}: UpdateVersionViewDialogProps) {
  const once = useOneAtATime();
  const { height } = useWindowDimensions();
  // The screen less the card's two side margins of 35: a width of 375 gives a picture 305 wide.
  // Change this together with marginHorizontal below.
  const cardWidth = ScreenUtil.screenWidth - 70;
  const inset = useKeyboardInset();
  const onPressed = () =>
    once(async () => {
      // The action is started first and its promise kept, not awaited yet. Waiting here would
      // leave the prompt open until the whole update had ended.
      const update = Promise.resolve(updateAction?.(bean));
      dialog?.close();
      // Awaited last, so the promise given to the guard settles only with the update, and a
      // rejection passes out through it.
      await update;
    });
  // The optional 40 spacer above the card moves the centred card down by 20 when the update is not
  // forced. The card is capped at the window height less 80, for instance 720 of 800, and box-none
  // lets touches beside it through this layer.
  return (
    <Animated.View
      style={[styles.column, styles.whole, { paddingBottom: inset }]}
      pointerEvents="box-none"
      testID="update-prompt-layer"
    >
      {bean.isForce ? null : <View style={{ height: 40 }} />}
      {/* long release notes scroll, so the one way out stays on screen */}
      <View
        style={[styles.card, { marginHorizontal: 35, maxHeight: height - 80 }]}
        testID="update-prompt"
      >
        <LoadAssetImage image="pic_pop_gengxin" width={cardWidth} fit="cover" />
        <ScrollView style={styles.notesScroll} contentContainerStyle={styles.notes}>
          <Text style={styles.notesText}>{bean.content ?? ''}</Text>
        </ScrollView>
        <View style={styles.buttonBox}>
          <Button
            text="立即更新"
            height={40}
            textSize={15}
            color={Colours.primary}
            borderRadius={2}
            onPressed={onPressed}
            testID="update-now"
          />
        </View>
      </View>
    </Animated.View>
  );
}

/** Receives the bar's setter once, when the bar starts. */
export type ProgressCallback = (onChangeValue: (value: number | null) => void) => void;

/**
 * The download bar: the filled share of the value, below 0 empty and above 1 full; null (size
 * unknown) runs a moving stripe instead.
 */
export function ProgressWidget({ progressCallback }: { progressCallback?: ProgressCallback }) {
  // Starts at 0, so the bar is drawn empty until the first value arrives; without a callback it
  // stays that way.
  const [value, setValue] = useState<number | null>(0);
  // The effect runs again whenever the parent passes a new callback function. This flag keeps the
  // setter from being handed over twice; React keeps a state setter stable, so the first one
  // remains valid.
  const registered = useRef(false);
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    progressCallback?.(setValue);
  }, [progressCallback]);
  if (value == null) return <RunningBar />;
  // NaN and both infinities count as 0, so they never reach the width. Finite values are clamped:
  // 1.5 becomes 1 and -0.2 becomes 0. A share of 0.256 fills 25.6% and is announced as 26.
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID="update-progress"
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

/**
 * Width of the moving stripe as a share of the track: 90 on a track 300 wide.
 */
const STRIPE = 0.3;

/**
 * Shows activity without a share. It is mounted while the value is null and unmounted when a
 * number arrives, which also stops its loop.
 */
function RunningBar() {
  // Zero until onLayout reports the track's real width; until then the stripe has no width and
  // nothing is seen.
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Only a transform is animated, which the native driver can do; on web the animation runs in
    // JavaScript.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);
  // On a track 300 wide the stripe travels from -90 to 300, so it is wholly outside at both ends.
  // The track clips it there, and the jump back at each new round is not seen.
  const translateX = offset.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * STRIPE, width],
  });
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="update-progress"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.fill, { width: width * STRIPE, transform: [{ translateX }] }]}
      />
    </View>
  );
}

/** The progress dialog: a picture, the bar and a line asking for patience. */
export function UpdateProgressDialog({
  progressCallback,
}: {
  progressCallback?: ProgressCallback;
}) {
  // The screen less the two side margins of 32 set on the card below.
  const cardWidth = ScreenUtil.screenWidth - 64;
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={[styles.card, { marginHorizontal: 32 }]} testID="update-progress-dialog">
        <LoadAssetImage image="pic_pop_xiazaiing" width={cardWidth} fit="cover" />
        <View style={styles.barBox}>
          <ProgressWidget progressCallback={progressCallback} />
        </View>
        <Text style={styles.waiting}>新版APP正在下载，请耐心等待~</Text>
      </View>
    </View>
  );
}

interface AlertProps {
  title: string;
  content: string;
  action: string;
  /**
   * The alert does not close itself; whoever builds it must do that in this handler.
   */
  onPressed: () => void;
  look: 'download' | 'storage';
  testID: string;
}

/** A one-button alert card; the two failures differ only in their type sizes and colours. */
function UpdateAlert({ title, content, action, onPressed, look, testID }: AlertProps) {
  const type = look === 'download' ? downloadLook : storageLook;
  return (
    <View style={styles.alertLayer} pointerEvents="box-none">
      <View style={styles.alert} testID={testID}>
        <Text style={[styles.alertTitle, type.title]}>{title}</Text>
        <Text style={[styles.alertContent, type.content]}>{content}</Text>
        <View style={styles.alertActions}>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.alertAction, pressed ? styles.pressed : null]}
            onPress={onPressed}
          >
            <Text style={type.action}>{action}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The renderer receives the handle and passes it to the prompt, whose button is the one thing in
 * it that closes it.
 */
export function showUpdatePrompt(
  bean: UpdateVersionBean,
  updateAction: (bean: UpdateVersionBean) => Promise<void> | void,
): Handle {
  return showDialog(
    (h) => <UpdateVersionViewDialog bean={bean} updateAction={updateAction} dialog={h} />,
    fixed('update prompt', '发现新版本'),
  );
}

/**
 * Nothing inside this dialog closes it, so the caller must keep the returned handle and close it
 * when the download ends. The callback gets the setter from an effect, after the bar has first
 * rendered.
 */
export function showProgressDialog(progressCallback: ProgressCallback): Handle {
  return showDialog(
    () => <UpdateProgressDialog progressCallback={progressCallback} />,
    fixed('update progress', '新版APP正在下载，请耐心等待~'),
  );
}

/** "更新提示": its button closes it, then `onPressed` runs. */
export function showDownloadFailedDialog(isForce: boolean, onPressed: () => void): Handle {
  // The force flag changes the button's label and nothing else; leaving the app or carrying on is
  // up to the handler passed in.
  return showDialog(
    (h) => (
      <UpdateAlert
        title="更新提示"
        content="更新失败,请确保网络连接通畅"
        action={isForce ? '退出app' : '知道了'}
        onPressed={() => {
          // Closed before the handler runs, so anything the handler opens does not share the
          // screen with this alert.
          h.close();
          onPressed();
        }}
        look="download"
        testID="update-failed-dialog"
      />
    ),
    { barrierDismissible: false, backDismissible: false, kind: 'update failed', label: '更新提示' },
  );
}

/** "提示" with the failure's text, when there is no place for the package. */
export function showStorageFailedDialog(message: string): Handle {
  // Unlike the download failure, a tap beside this alert dismisses it too, and no follow-up action
  // runs. The message doubles as the dialog's label.
  return showDialog(
    (h) => (
      <UpdateAlert
        title="提示"
        content={message}
        action="知道了"
        onPressed={() => h.close()}
        look="storage"
        testID="update-storage-dialog"
      />
    ),
    {
      barrierDismissible: true,
      backDismissible: false,
      kind: 'update storage failed',
      label: message,
    },
  );
}

/**
 * Both look sheets need the same three keys, since the alert reads title, content and action from
 * whichever it picks.
 */
const downloadLook = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '500', color: Colours.black87 },
  content: { fontSize: 16, color: Colours.black60 },
  action: { fontSize: 14, color: Colours.dialogText },
});

const storageLook = StyleSheet.create({
  title: { fontSize: 17, color: Colours.dialogTitle },
  content: { fontSize: 15, color: Colours.dialogText },
  action: { fontSize: 15, color: Colours.dialogMuted },
});

/**
 * The notes may shrink but not grow, so within the card's height cap they give way to the picture
 * and the button. The track's hidden overflow is what clips the moving stripe, and track and fill
 * must keep the same height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', justifyContent: 'center' },
  whole: { flex: 1 },
  card: { backgroundColor: Colours.white, borderRadius: 2, overflow: 'hidden' },
  notesScroll: { flexGrow: 0, flexShrink: 1 },
  notes: {
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 15,
    paddingBottom: 20,
  },
  notesText: { fontSize: 14, color: Colours.dialogTitle, fontWeight: '400', lineHeight: 22 },
  buttonBox: { marginHorizontal: 20, marginBottom: 16 },
  barBox: { marginHorizontal: 20, marginTop: 33 },
  track: { height: 6, borderRadius: 3, backgroundColor: Colours.track, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: Colours.progressBlue },
  waiting: { margin: 24, fontSize: 16, color: Colours.darkText, textAlign: 'center' },
  alertLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  alert: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colours.white,
    borderRadius: 4,
    boxShadow: `0px 11px 15px ${Colours.black20}`,
  },
  alertTitle: { paddingHorizontal: 24, paddingTop: 24 },
  alertContent: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  alertAction: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colours.black06 },
});
