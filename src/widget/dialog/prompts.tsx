import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SpUtil } from '../../common/storage/SpUtil';
import { launchTelURL } from '../../common/device/dialling';
import { Config } from '../../config';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { ReVerifyEvent } from '../../event/events';
import { imagePicker } from '../../platform/imagePicker';
import { mapSdk } from '../../platform/map';
import { push } from '../../platform/push';
import { navigateTo } from '../../routers/navigation';
import { Routes } from '../../routers/RoutePaths';
import { clearImageCaches } from '../LoadImage';
import { BaseDialog } from './BaseDialog';
import { showDialog, type DialogHandle } from './DialogHost';
import { Log } from '../../common/utils/Log';
import { Colours } from '../../common/style/colors';

type Handle = DialogHandle<unknown>;

/**
 * Logs out on this phone: the store is cleared (awaited, so the login page never sees the old
 * login) and the push alias removed, so no notification for the account reaches this phone (a
 * removal that fails is owed and tried again later; the phone stays quiet meanwhile). The map
 * SDK's consent, given by that login, is withdrawn. What the account left on the phone goes too:
 * its notifications on the shade, the pictures it was shown (ID cards among them) and the
 * picker's copies of the photos it took.
 */
export async function logOutToLoginPage(): Promise<void> {
  await SpUtil.clear();
  const leftovers: [string, () => Promise<unknown>][] = [
    ['push alias', () => push.deleteAlias()],
    ['map consent', () => mapSdk.withdrawConsent()],
    ['notifications', () => push.clearNotifications()],
    ['image caches', () => clearImageCaches()],
    ['picked photos', () => imagePicker.clearCopies()],
  ];
  for (const [what, clear] of leftovers) {
    Promise.resolve()
      .then(clear)
      .catch((e) => Log.d(() => `${what} not cleared: ${String(e)}`));
  }
  navigateTo(null, Routes.LoginWaySelectPage, { clearStack: true });
}

/** Runs `action` on the first tap only. */
function useOnce(action: () => Promise<void> | void): () => void {
  const done = useRef(false);
  return () => {
    if (done.current) return;
    done.current = true;
    Promise.resolve(action()).catch((e) => Log.d(String(e)));
  };
}

function Message({ text, kind }: { text: string; kind: 'bold' | 'grey' }) {
  return (
    <View style={styles.message}>
      <Text style={kind === 'bold' ? styles.bold : styles.grey}>{text}</Text>
    </View>
  );
}

/** A prompt whose confirmation logs out and opens the login page, then closes it. */
function LogOutPrompt({ dialog, text, testID }: { dialog?: Handle; text: string; testID: string }) {
  const confirm = useOnce(async () => {
    await logOutToLoginPage();
    dialog?.close();
  });
  return (
    <BaseDialog
      dialog={dialog}
      title="提示"
      child={<Message text={text} kind="bold" />}
      onPressed={confirm}
      testID={testID}
    />
  );
}

export function LoginDialog({ dialog }: { dialog?: Handle }) {
  return <LogOutPrompt dialog={dialog} text="去登陆" testID="login-dialog" />;
}

export function ExitDialog({ dialog }: { dialog?: Handle }) {
  return <LogOutPrompt dialog={dialog} text="您确定要退出登录吗？" testID="exit-dialog" />;
}

export function AuthFailDialog({ dialog }: { dialog?: Handle }) {
  return (
    <BaseDialog
      dialog={dialog}
      title="提交信息对比未通过验证"
      child={<Message text="是否联系平台进行处理" kind="grey" />}
      cancelText="重新验证"
      cancelColor={Colours.darkText}
      onLeftPressed={() => {
        ApplicationEvent.event.fire(new ReVerifyEvent());
        dialog?.close();
      }}
      confirmText="联系平台"
      onPressed={() => {
        void launchTelURL(Config.servicePhone);
        ApplicationEvent.event.fire(new ReVerifyEvent());
        dialog?.close();
      }}
      testID="auth-fail-dialog"
    />
  );
}

export interface SignOverTimeDialogProps {
  dialog?: Handle;
  title?: string;
  /** "继续签到": the caller closes the dialog when it should. */
  onPressed?: () => void;
}

export function SignOverTimeDialog({ dialog, title, onPressed }: SignOverTimeDialogProps) {
  return (
    <BaseDialog
      dialog={dialog}
      title={title}
      child={<Message text="继续签到状态将变为异常签到" kind="grey" />}
      cancelColor={Colours.darkText}
      confirmText="继续签到"
      onPressed={onPressed}
      testID="sign-over-time-dialog"
    />
  );
}

// Prompts are modal: a tap outside does nothing, one step back closes them.
// Each is named by what it asks, not by its title "提示".
const promptOptions = { barrierDismissible: false, backDismissible: true };

let loginDialog: Handle | null = null;

/** The go-to-login prompt; while one is open, asking again returns that one. */
export function showLoginDialog(): Handle {
  if (loginDialog?.isOpen) return loginDialog;
  const handle = showDialog((h) => <LoginDialog dialog={h} />, {
    ...promptOptions,
    label: '去登陆',
  });
  loginDialog = handle;
  void handle.closed.then(() => {
    if (loginDialog === handle) loginDialog = null;
  });
  return handle;
}

export function showExitDialog(): Handle {
  return showDialog((h) => <ExitDialog dialog={h} />, {
    ...promptOptions,
    label: '您确定要退出登录吗？',
  });
}

export function showAuthFailDialog(): Handle {
  return showDialog((h) => <AuthFailDialog dialog={h} />, {
    ...promptOptions,
    label: '提交信息对比未通过验证',
  });
}

export function showSignOverTimeDialog(title: string, onPressed: (dialog: Handle) => void): Handle {
  return showDialog(
    (h) => <SignOverTimeDialog dialog={h} title={title} onPressed={() => onPressed(h)} />,
    { ...promptOptions, label: title },
  );
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  bold: { fontSize: 16, fontWeight: '700', color: Colours.darkText, textAlign: 'center' },
  grey: { fontSize: 15, color: Colours.grey, textAlign: 'center' },
});
