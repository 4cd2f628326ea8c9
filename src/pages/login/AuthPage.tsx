import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { PaddingViewH, PaddingViewW } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { sw } from '../../common/style/ScreenUtil';
import { Log } from '../../common/utils/Log';
import { pickFailureText } from '../../common/device/pickFailure';
import { SpUtil } from '../../common/storage/SpUtil';
import { Toast } from '../../common/utils/Toast';
import { AuthFailEvent, ReVerifyEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { imagePicker, type PickSource } from '../../platform/imagePicker';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { showPhotoSourceDialog } from '../../widget/dialog/ChoiceDialog';
import { type DialogHandle } from '../../widget/dialog/DialogHost';
import { DialogWidget } from '../../widget/dialog/DialogWidget';
import { showAuthFailDialog } from '../../widget/dialog/prompts';
import { LoadImage } from '../../widget/LoadImage';
import { useFieldLabel } from '../../widget/textfield/fieldLabel';
import { FocusTextInput } from '../../widget/textfield/FocusTextInput';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';

export type CardSide = 'zheng' | 'fan';

/** The identity check: both sides of the ID card, each uploaded when picked, then the check. */
export function AuthPage() {
  const navigation = usePageNavigation();
  const [name, setName] = useState('');
  const [photos, setPhotos] = useState<{ zheng: string; fan: string }>({ zheng: '', fan: '' });
  // read by `auth` right after an upload, before the page has rebuilt
  const current = useRef({ zheng: '', fan: '' });
  const typedName = useRef('');
  const failDialog = useRef<DialogHandle | null>(null);
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();
  const uploading = useRef(false);

  const setPhoto = (side: CardSide, url: string) => {
    current.current = { ...current.current, [side]: url };
    setPhotos(current.current);
  };

  useEvent(AuthFailEvent, () => {
    if (!mounted.current || failDialog.current?.isOpen) return;
    failDialog.current = showAuthFailDialog();
  });

  useEvent(ReVerifyEvent, () => {
    current.current = { zheng: '', fan: '' };
    setPhotos(current.current);
  });

  const auth = () =>
    oneAtATime(async () => {
      const { zheng, fan } = current.current;
      const sent = typedName.current.trim() || SpUtil.getString('name').trim();
      if (!sent) {
        Toast.show('请填写真实姓名');
        return;
      }
      try {
        await DioModelControl.authCard(zheng, fan, sent);
      } catch (e) {
        // 7001 opens the dialog; anything the HTTP layer has not said is said here
        showFailure(e);
        return;
      }
      // passed: from now on this is a logged-in, verified worker
      SpUtil.setString('name', sent);
      SpUtil.setBool('worker_is_verify', true);
      SpUtil.setBool('isLogin', true);
      Toast.show('实名认证已通过');
      if (mounted.current)
        NavigatorUtils.push(navigation, routeAddress(Routes.home), { clearStack: true });
    });

  const upLoadFile = async (file: { uri: string; file?: Blob; name: string }, side: CardSide) => {
    const loading = DialogWidget.show('提交中...');
    try {
      const answer = await DioModelControl.uploadIdCard({
        uri: file.uri,
        blob: file.file,
        name: file.name,
      });
      if (!mounted.current) return;
      const url = answer?.url;
      if (!url) return;
      setPhoto(side, url);
      if (current.current.zheng && current.current.fan) auth();
    } catch (e) {
      // the side keeps its photo; a slow or dropped uplink is said as well as a refusal
      showFailure(e);
    } finally {
      loading.close();
    }
  };

  const getImage = async (side: CardSide, source: PickSource) => {
    if (uploading.current) return;
    let picked;
    try {
      picked = await imagePicker.pick(source);
    } catch (e) {
      // a refused permission, a picker that cannot open, or a file that is no picture
      Log.d(() => 'picker: ' + String(e));
      if (mounted.current) Toast.show(pickFailureText(e));
      return;
    }
    // cancelled: nothing to say
    if (!picked || !mounted.current || uploading.current) return;
    uploading.current = true;
    try {
      await upLoadFile(picked, side);
    } finally {
      uploading.current = false;
    }
  };

  const showSelectTypeDialog = (side: CardSide) => {
    showPhotoSourceDialog((source) => void getImage(side, source));
  };

  const storedName = SpUtil.getString('name');
  const nameLabel = useFieldLabel('师傅姓名');
  const picture = (side: CardSide, placeholder: string) => (
    <Pressable
      style={styles.picture}
      onPress={() => showSelectTypeDialog(side)}
      accessibilityRole="button"
      accessibilityLabel={side === 'zheng' ? '身份证正面' : '身份证反面'}
      testID={`id-card-${side}`}
    >
      <LoadImage
        image={photos[side] || placeholder}
        placeholder={placeholder}
        width={sw(233)}
        height={sw(177)}
        fit="contain"
        testID={`id-card-${side}-image`}
      />
    </Pressable>
  );

  return (
    <AppBarWidget
      title="身份验证"
      testID="auth-page"
      child={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <Text style={styles.label} {...nameLabel.label}>
              {nameLabel.text}
            </Text>
            <PaddingViewW w={16} />
            <FocusTextInput
              {...nameLabel.field}
              value={name}
              onChangeText={(text) => {
                typedName.current = text;
                setName(text);
              }}
              placeholder={storedName}
              placeholderTextColor={Colours.secondaryText}
              style={styles.nameInput}
              testID="auth-name"
            />
          </View>
          <PaddingViewH h={10} />
          <View style={styles.row}>
            <Text style={styles.label}>联系电话</Text>
            <PaddingViewW w={16} />
            <Text style={styles.value} testID="auth-phone">
              {SpUtil.getString('username')}
            </Text>
          </View>
          <PaddingViewH h={20} />
          <Text style={styles.label}>身份证正面</Text>
          <PaddingViewH h={13} />
          {picture('zheng', 'pic_beimian')}
          <PaddingViewH h={20} />
          <Text style={styles.label}>身份证反面</Text>
          <PaddingViewH h={13} />
          {picture('fan', 'pic_zhengmian')}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: Colours.darkText },
  value: { fontSize: 16, color: Colours.darkText },
  nameInput: {
    width: 100,
    height: 30,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: 16,
    color: Colours.darkText,
    borderBottomWidth: 1,
    borderBottomColor: Colours.divider,

    // the underline is the focus mark; no browser focus ring
    outlineWidth: 0,
  },
  picture: { alignSelf: 'center' },
});
