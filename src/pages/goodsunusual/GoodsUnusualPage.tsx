import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { RequestFailure } from '../../common/net/failures';
import { Colours } from '../../common/style/colors';
import { WEB_MAX_WIDTH } from '../../common/style/ScreenUtil';
import { checkNet } from '../../common/utils/checkNet';
import { Log } from '../../common/utils/Log';
import { pickFailureText } from '../../common/device/pickFailure';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Button } from '../../widget/Buttons';
import { showPhotoSourceDialog } from '../../widget/dialog/ChoiceDialog';
import { type DialogHandle } from '../../widget/dialog/DialogHost';
import { showLoadingDialog } from '../../widget/dialog/DialogWidget';
import { FocusTextInput } from '../../widget/textfield/FocusTextInput';
import { photoStepCheck } from '../orders/actionChecks';
import { AssetView } from './AssetView';
import { gridColumns, photoStepMode } from './photoSteps';

export interface GoodsUnusualPageProps {
  orderId: string | null;
  maxImages: number;
  title: string | null;
  state: string | null;
}

const MAX_TEXT = 100;
const GRID_SPACING = 10;
const SIDE = 16;

/** The one text a failed call carries (the server's message or the request layer's). */
const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** What the page says of a failure: nothing for a lost login, which its prompt says. */
const failureToast = (e: unknown) =>
  e instanceof RequestFailure && e.lostLogin ? null : failureText(e);

/** Records an order step (pick-up, abnormal goods, completion) with a description and photos. */
export function GoodsUnusualPage({ orderId, maxImages, title, state }: GoodsUnusualPageProps) {
  const navigation = usePageNavigation();
  const mode = photoStepMode(state);
  const [images, setImages] = useState<PickedImage[]>([]);
  const [text, setText] = useState('');
  const { width: windowWidth } = useWindowDimensions();
  const mounted = useRef(true);
  const submitting = useRef(false);
  /** The server's address of each photo uploaded so far; a removed photo drops out with it. */
  const uploaded = useRef(new WeakMap<PickedImage, string>());
  const chooser = useRef<DialogHandle<unknown> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      chooser.current?.close();
    };
  }, []);

  const screenWidth = Math.min(windowWidth, WEB_MAX_WIDTH);
  const grid = gridColumns(screenWidth - 2 * SIDE, screenWidth / 4, GRID_SPACING);

  const getImage = async (type: number) => {
    try {
      const image = await imagePicker.pick(type === 1 ? 'gallery' : 'camera');
      if (!image || !image.uri || !mounted.current) return;
      setImages((list) => (list.length >= maxImages ? list : [...list, image]));
      Log.d(() => '选择图片路径：' + image.uri);
    } catch (e) {
      // a file that is no picture is refused here, before it can show blank or be uploaded
      Toast.show(pickFailureText(e));
      Log.d(() => 'e   : ' + String(e));
    }
  };

  const showSelectTypeDialog = () => {
    if (chooser.current?.isOpen) return;
    chooser.current = showPhotoSourceDialog(
      (source) => void getImage(source === 'gallery' ? 1 : 0),
    );
  };

  const onTapCell = (index: number) => {
    Keyboard.dismiss();
    if (index === images.length && images.length < maxImages) showSelectTypeDialog();
  };

  const onDelect = (index: number) => {
    setImages((list) => {
      const next = list.filter((_, i) => i !== index);
      Log.d(() => '图片大小：' + next.length);
      return next;
    });
  };

  const finalCall = (content: string, imgs: string[]) => {
    const id = orderId ?? '';
    return mode.step === 'complete'
      ? DioModelControl.orderComplete(id, content, imgs)
      : DioModelControl.takeDelivery(id, content, mode.step === 'goodsUnusual', imgs);
  };

  const submit = async () => {
    if (submitting.current) return;
    const photos = images;
    const content = text;
    if (!checkNet()) return;
    if (mode.needsText && content === '') {
      Toast.show(mode.hint);
      return;
    }
    if (photos.length === 0) {
      Toast.show(mode.photoLine);
      return;
    }
    submitting.current = true;
    const loading = showLoadingDialog(true, '提交中...');
    // the photos and the text stay on the page for another submission
    const fail = (message: string | null) => {
      loading?.close();
      submitting.current = false;
      if (message !== null) Toast.show(message);
    };
    const urls: string[] = [];
    try {
      // one upload at a time, in the order the photos were added; a photo that reached the
      // server in an earlier try keeps its address and is not sent again
      for (const photo of photos) {
        let url = uploaded.current.get(photo);
        if (!url) {
          const file = await DioModelControl.uploadaseFile({
            uri: photo.uri,
            blob: photo.file,
            name: photo.name,
          });
          if (!file?.url) return fail('图片上传失败，请重新提交');
          url = file.url;
          uploaded.current.set(photo, url);
          Log.d('上传图片完成');
        }
        urls.push(url);
      }
    } catch (e) {
      // an upload changes no order: it is tried again with the rest
      return fail(failureToast(e));
    }
    try {
      await finalCall(content, urls);
    } catch (e) {
      // the order says what became of the step (the network's copy of a step that went through
      // may be what was refused); the box stays until it has said
      const outcome = await outcomeAfter(e, photoStepCheck(orderId, mode.step, urls));
      if (outcome.kind === 'lostLogin') return fail(null);
      ApplicationEvent.event.fire(new AppointmentTimeEvent());
      if (outcome.kind !== 'done') {
        fail(null);
        sayOutcome(e, outcome);
        return;
      }
      return succeed(loading);
    }
    ApplicationEvent.event.fire(new AppointmentTimeEvent());
    succeed(loading);
  };

  const succeed = (loading: DialogHandle<unknown> | null) => {
    loading?.close();
    if (mounted.current) NavigatorUtils.goBack(navigation);
    Toast.show('上传成功');
  };

  const cells = images.length < maxImages ? images.length + 1 : images.length;
  return (
    <AppBarWidget
      title={title ?? ''}
      resizeToAvoidBottomPadding={false}
      testID="goods-unusual-page"
      child={
        <View style={styles.page}>
          {/* a tap beside the field (not on a control) hides the keyboard */}
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.textBox}>
              <FocusTextInput
                testID="photo-step-text"
                value={text}
                onChangeText={(t) => setText(t.slice(0, MAX_TEXT))}
                maxLength={MAX_TEXT}
                multiline
                numberOfLines={7}
                placeholder={mode.hint}
                placeholderTextColor={Colours.grey}
                textAlignVertical="top"
                style={styles.input}
              />
              <Text style={styles.counter}>
                {text.length}/{MAX_TEXT}
              </Text>
            </View>
            <View style={styles.heading}>
              <Text style={styles.headingText}>
                <Text style={styles.star}>*</Text>上传图片
              </Text>
              <Text style={styles.photoLine}>{mode.photoLine}</Text>
            </View>
            <View style={[styles.grid, { gap: GRID_SPACING }]} testID="photo-grid">
              {Array.from({ length: cells }, (_, index) => (
                <AssetView
                  key={index < images.length ? images[index].uri + ':' + index : 'add'}
                  asset={images[index] ?? null}
                  size={grid.cell}
                  onTap={() => onTapCell(index)}
                  onDelect={() => onDelect(index)}
                  testID={index < images.length ? `photo-${index}` : 'photo-add'}
                />
              ))}
            </View>
          </ScrollView>
          <Button
            text="提交"
            height={50}
            borderRadius={0}
            onPressed={() => void submit()}
            testID="photo-step-submit"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  textBox: {
    height: 180,
    backgroundColor: Colours.textBoxFill,
    paddingHorizontal: SIDE,
    paddingVertical: 12,
  },
  input: {
    flex: 1,
    fontSize: 15,
    lineHeight: 22,
    color: Colours.darkText,
    padding: 0,
    borderWidth: 0,
    // the panel is the field's frame; no browser focus ring (an "auto" ring ignores its width)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // the design's grey reaches 2.9:1 on the panel: the count takes the darker secondary text
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Colours.secondaryText },
  heading: { paddingHorizontal: SIDE, paddingTop: 18, paddingBottom: 12 },
  headingText: { fontSize: 15, color: Colours.darkText, fontWeight: '600' },
  star: { color: Colours.red },
  photoLine: { marginTop: 6, fontSize: 12, color: Colours.grey },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE },
});
