import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { launchTelURL } from '../../common/device/dialling';
import { Config } from '../../config';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { ReVerifyEvent } from '../../event/events';
import { BaseDialog } from './BaseDialog';
import { showDialog, type DialogHandle } from './DialogHost';
import { Log } from '../../common/utils/Log';
import { Colours } from '../../common/style/colors';

type Handle = DialogHandle<unknown>;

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

/** What a logout prompt does on "确定": the caller's logout. */
export type LogOut = () => Promise<void>;

/** A prompt whose confirmation runs `logOut` (once however often it is tapped), then closes it. */
function LogOutPrompt({
  dialog,
  text,
  logOut,
  testID,
}: {
  dialog?: Handle;
  text: string;
  logOut: LogOut;
  testID: string;
}) {
  const confirm = useOnce(async () => {
    await logOut();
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

export function LoginDialog({ dialog, logOut }: { dialog?: Handle; logOut: LogOut }) {
  return <LogOutPrompt dialog={dialog} text="去登陆" logOut={logOut} testID="login-dialog" />;
}

export function ExitDialog({ dialog, logOut }: { dialog?: Handle; logOut: LogOut }) {
  return (
    <LogOutPrompt
      dialog={dialog}
      text="您确定要退出登录吗？"
      logOut={logOut}
      testID="exit-dialog"
    />
  );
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
export const promptOptions = { barrierDismissible: false, backDismissible: true };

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
