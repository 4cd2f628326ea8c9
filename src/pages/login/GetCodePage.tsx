import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { PaddingViewH } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { useBusy, useMounted } from '../../common/utils/pageHooks';
import { Routes } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Button } from '../../widget/Buttons';
import { usePhoneChange } from '../mepage/phoneChange';
import { useWithdrawal } from '../mepage/withdrawal';
import { useWorkerLink } from '../servers/workerLink';
import { CodeInput } from './CodeInput';
import { useCodeLogin } from './workerLogin';

export interface GetCodePageProps {
  phoneNum: string | null;
  formPage: string | null;
  type: string | null;
  amount: string | null;
  payway: string | null;
}

const PIN_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;

/** The flows the SMS-code page finishes, chosen by the route keys `formPage` and `type`. */
export type CodeJob = 'bindWorker' | 'login' | 'withdraw' | 'rebind' | 'oldPhone';

export function codeJob(formPage: string | null, type: string | null): CodeJob {
  if (formPage === Routes.login) return type === 'worker_bind' ? 'bindWorker' : 'login';
  if (formPage === Routes.withDrawPage) return 'withdraw';
  if (formPage === Routes.newPhoneNumCheckPage) return 'rebind';
  return 'oldPhone';
}

/** The six-digit SMS code and its countdown; the code ends the flow that had it sent. */
export function GetCodePage({ phoneNum, formPage, type, amount, payway }: GetCodePageProps) {
  const [code, setCode] = useState('');
  // the countdown starts with the page
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const seconds = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();
  const [busy, submitting] = useBusy();
  // the jobs the code ends, each beside its feature
  const login = useCodeLogin(phoneNum);
  const bindWorker = useWorkerLink(phoneNum);
  const withdraw = useWithdrawal(amount, payway);
  const phoneChange = usePhoneChange(phoneNum);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const startCountdownTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (seconds.current > 0) {
        seconds.current -= 1;
        setCountdown(seconds.current);
      } else if (timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  }, []);

  const restartCountdown = useCallback(() => {
    seconds.current = COUNTDOWN_SECONDS;
    setCountdown(COUNTDOWN_SECONDS);
    startCountdownTimer();
  }, [startCountdownTimer]);

  useEffect(() => {
    startCountdownTimer();
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [startCountdownTimer]);

  const submitEnabled = code.length >= PIN_LENGTH;

  const resend = () => {
    if (seconds.current > 0) return;
    restartCountdown();
    const beforeLogin = codeJob(formPage, type) === 'login';
    DioModelControl.getCode(phoneNum, { beforeLogin }).catch((e) => {
      // the code did not go out: the link is usable again at once
      if (!mounted.current) return;
      showFailure(e);
      stopTimer();
      seconds.current = 0;
      setCountdown(0);
    });
  };

  const submit = () => {
    if (!submitEnabled) return;
    const typed = code;
    const job = codeJob(formPage, type);
    if (job === 'oldPhone') {
      phoneChange.currentNumberChecked();
      return;
    }
    const run = { login, bindWorker, withdraw, rebind: phoneChange.rebind }[job];
    submitting(() => run(typed));
  };

  return (
    <AppBarWidget
      title="请输入验证码"
      testID="get-code-page"
      child={
        <View style={styles.body}>
          <Text style={styles.sent} testID="code-sent-to">
            {'短信验证码已发送到 ' + (phoneNum ?? '') + '请注意查收'}
          </Text>
          <PaddingViewH h={52} />
          <CodeInput value={code} onChange={setCode} length={PIN_LENGTH} testID="code-input" />
          <PaddingViewH h={32} />
          <Button
            text="提交"
            height={50}
            borderRadius={2}
            textSize={18}
            color={submitEnabled ? Colours.primary : Colours.primaryPale}
            onPressed={submitEnabled ? submit : undefined}
            busy={busy}
            testID="code-submit"
          />
          <PaddingViewH h={24} />
          <Pressable
            onPress={resend}
            style={styles.resend}
            accessibilityRole="button"
            // off while it counts down, and still where the focus was when it was pressed
            disabled={countdown > 0}
            tabIndex={0}
            testID="code-resend"
          >
            {countdown > 0 ? (
              <Text style={[styles.resendText, { color: Colours.grey }]}>
                {countdown + ' s后重新获取'}
              </Text>
            ) : (
              <Text style={[styles.resendText, { color: Colours.primary }]}>重新获取</Text>
            )}
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginLeft: 16, marginRight: 16, paddingTop: 24 },
  sent: { fontSize: 14, color: Colours.grey },
  resend: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  resendText: { fontSize: 14 },
});
