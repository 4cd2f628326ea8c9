import { useRef, useState } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import { NO_PERMISSION_TEXT, pickFailureText } from '../../common/device/pickFailure';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { RefreshUserInfoEvent } from '../../event/events';
import { jsonText } from '../../model/base/json';
import { WorkEditInfoEntity } from '../../model/WorkEditInfoEntity';
import type { WorkInfoEntity } from '../../model/WorkInfoEntity';
import { imagePicker, type PickedImage, type PickSource } from '../../platform/imagePicker';
import { WorkInfoProvider } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import type { Navigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { showChoiceDialog } from '../../widget/dialog/ChoiceDialog';
import type { AddressResult } from './AddressPage';
import { GENDER_TEXT, settingsView, storeSettingsPrefs, type SettingsView } from './settingsModel';
import { useWorkerDetail } from './workerDetail';

/** The four values every profile change sends, taken from the loaded detail. */
export interface Edit {
  areaCode: string | null;
  address: string | null;
  gender: number | null;
  avatar: string | null;
}

const emptyView: SettingsView = {
  genderText: '',
  regionText: '',
  contactText: '',
  wechatAccount: '',
  wechatNickname: '',
  alipayAccount: '',
  orderTaking: false,
};

function editOf(detail: WorkInfoEntity): Edit {
  return {
    areaCode: detail.areaCode,
    address: detail.address,
    gender: detail.gender,
    avatar: jsonText(detail.avatar),
  };
}

/**
 * The worker's detail as the settings page shows it (read from the page's own holder), and the
 * profile changes: gender, contact address and avatar, each sent with all four values.
 */
export function useWorkerSettings(navigation: Navigation) {
  const mounted = useMounted();
  const [detail, provider] = useStore(() => new WorkInfoProvider());
  const [view, setView] = useState<SettingsView>(emptyView);
  const [edit, setEdit] = useState<Edit | null>(null);
  // read by a save right after a change, before the page has rebuilt
  const current = useRef<Edit | null>(null);
  const saving = useRef<Promise<void>>(Promise.resolve());

  const reload = useWorkerDetail((answer) => {
    provider.setWorkInfo(answer);
    storeSettingsPrefs(answer);
    setView((before) => settingsView(answer, before.genderText));
    const next = editOf(answer);
    current.current = next;
    setEdit(next);
  });

  /** Applies a change to the edit request and sends all four values; saves go one after another. */
  const modifyWorkerInfo = (change: Partial<Edit>) => {
    if (!current.current) return;
    const next = { ...current.current, ...change };
    current.current = next;
    setEdit(next);
    saving.current = saving.current.then(async () => {
      const request = new WorkEditInfoEntity();
      request.areaCode = next.areaCode;
      request.address = next.address;
      request.gender = next.gender;
      request.avatar = next.avatar;
      try {
        await DioModelControl.modifyWorkerInfo(request);
      } catch (e) {
        // the rows keep what was picked; the worker can change it again
        if (mounted.current) showFailure(e);
        return;
      }
      ApplicationEvent.event.fire(new RefreshUserInfoEvent());
    });
  };

  const showSelectGenderTypeDialog = () => {
    if (!edit) return;
    showChoiceDialog(
      ['男', '女'],
      (i) => {
        const gender = i === 0 ? 1 : 2;
        setView((v) => ({ ...v, genderText: GENDER_TEXT[gender] }));
        modifyWorkerInfo({ gender });
      },
      '性别',
      'gender-dialog',
    );
  };

  const openAddress = () => {
    if (!edit) return;
    NavigatorUtils.pushResult(navigation, routeAddress(Routes.addressPage), (result) => {
      if (!mounted.current || !current.current) return;
      const [code, address, region] = result as AddressResult;
      // without a new region the worker keeps the area it has
      const areaCode = code || current.current.areaCode;
      if (!areaCode) {
        Toast.show('请选择所在地区');
        return;
      }
      setView((v) => ({ ...v, contactText: (code ? region : v.regionText) + address }));
      modifyWorkerInfo({ areaCode, address });
    });
  };

  return {
    detail,
    view,
    setView,
    edit,
    reload,
    modifyWorkerInfo,
    showSelectGenderTypeDialog,
    openAddress,
  };
}

/**
 * The avatar the worker picks: shown at once, uploaded, and its address handed to `onUploaded`.
 * A failed pick or upload shows the saved avatar again; one upload runs at a time.
 */
export function useAvatarUpload(onUploaded: (url: string) => void) {
  const mounted = useMounted();
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const uploading = useRef(false);

  const upLoadFile = async (image: PickedImage) => {
    let url: string | null | undefined;
    try {
      const file = await DioModelControl.uploadaseFile({
        uri: image.uri,
        blob: image.file,
        name: image.name,
      });
      url = file?.url;
    } catch (e) {
      if (!mounted.current) return;
      // the saved avatar shows again
      setPicked(null);
      showFailure(e);
      return;
    }
    if (!mounted.current) return;
    if (!url) {
      setPicked(null);
      Toast.show('头像上传失败');
      return;
    }
    onUploaded(url);
  };

  const getImage = async (source: PickSource) => {
    if (uploading.current) return;
    let image: PickedImage | null;
    try {
      image = await imagePicker.pick(source);
    } catch (e) {
      if (!mounted.current) return;
      setPicked(null);
      Toast.show(pickFailureText(e));
      return;
    }
    if (!mounted.current) return;
    if (!image || !image.uri) {
      setPicked(null);
      Toast.show(NO_PERMISSION_TEXT);
      return;
    }
    setPicked(image);
    uploading.current = true;
    try {
      await upLoadFile(image);
    } finally {
      uploading.current = false;
    }
  };

  return { picked, getImage };
}

/** The order refusal switch and the unbinding of a payout account, each one request at a time. */
export function useAccountSwitches(
  detail: WorkInfoEntity | null,
  setView: (change: (view: SettingsView) => SettingsView) => void,
  reload: () => void,
) {
  const mounted = useMounted();
  const switching = useOneAtATime();
  const unbinding = useOneAtATime();

  const onRefuseOrders = (refuse: boolean) => {
    if (!detail) return;
    switching(async () => {
      const isTake = !refuse;
      try {
        await DioModelControl.modifyOrderTake(String(isTake));
      } catch (e) {
        if (mounted.current) showFailure(e);
        return;
      }
      if (mounted.current) setView((v) => ({ ...v, orderTaking: isTake }));
    });
  };

  const unbind = (type: 'WECHAT_WITHDRAWAL' | 'ALIPAY_WITHDRAWAL') =>
    unbinding(async () => {
      try {
        await DioModelControl.workerUnbind(type);
      } catch (e) {
        if (mounted.current) showFailure(e);
        return;
      }
      if (!mounted.current) return;
      Toast.show('解绑成功');
      reload();
    });

  return { onRefuseOrders, unbind };
}
