import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { isLostLogin } from '../../common/net/failures';
import { RequestFailure, showFailure } from '../../common/net/HttpUtil';
import { PaddingViewH } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import { SpUtil } from '../../common/storage/SpUtil';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentWalletEvent, RefreshUserInfoEvent } from '../../event/events';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { navigateTo, PageTransition, stackTop, usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { switchLogin } from '../../routers/switchLogin';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Button } from '../../widget/Buttons';
import { walletAnswers } from '../mepage/wallet';
import { parseAmountFen } from '../mepage/withdrawAmount';
import { withdrawalCheck } from '../orders/actionChecks';
import { CodeInput } from './CodeInput';
import { useBusy, useMounted } from '../../common/utils/pageHooks';
import { codeJob, loginAnswer, nextAfterLogin, storeWorkerLogin } from './workerLogin';

export interface GetCodePageProps {
  phoneNum: string | null;
  formPage: string | null;
  type: string | null;
  amount: string | null;
  payway: string | null;
}

const PIN_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The six-digit SMS code, and the end of the flow that had it sent. */
export function GetCodePage({ phoneNum, formPage, type, amount, payway }: GetCodePageProps) {
  const navigation = usePageNavigation();
  const [code, setCode] = useState('');
  // the countdown starts with the page
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const seconds = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();
  const [busy, submitting] = useBusy();
  // a linked worker whose switch failed: the next tap only switches (the code is used up)
  const bound = useRef(false);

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
    new DioModelControl().getCode(phoneNum, { beforeLogin }).catch((e) => {
      // the code did not go out: the link is usable again at once
      if (!mounted.current) return;
      showFailure(e);
      stopTimer();
      seconds.current = 0;
      setCountdown(0);
    });
  };

  const workerLogin = async (typed: string) => {
    try {
      const answer = await new DioModelControl().login(phoneNum, typed);
      if (!mounted.current) return;
      storeWorkerLogin(answer, phoneNum);
      const next = nextAfterLogin(answer!);
      if (!next) return;
      if (next.setLogin) SpUtil.setBool('isLogin', true);
      NavigatorUtils.push(navigation, next.route, { clearStack: next.clearStack });
    } catch (e) {
      // no login is held here: a 7001 or HTTP 401 is the login's own refusal, said as the rest
      if (mounted.current) Toast.show(failureText(e));
    }
  };

  const bindWorker = async (typed: string) => {
    const api = new DioModelControl();
    try {
      if (!bound.current) {
        await api.bindWorker(phoneNum, typed);
        bound.current = true;
      }
      const answer = await new DioModelControl().switchWorker();
      if (!mounted.current || !answer) return;
      switchLogin(navigation, loginAnswer(answer), Routes.home, true);
    } catch (e) {
      // the page stays for another try
      if (mounted.current) showFailure(e);
    }
  };

  const withdraw = async (typed: string) => {
    // what the wallet showed before the request: a failure is judged against it
    const before = walletAnswers.getSnapshot()?.wallet ?? null;
    try {
      await new DioModelControl().withDraw(amount, payway, typed);
    } catch (e) {
      // until the wallet is loaded again, no page shows or checks against the balance it had
      if (!isLostLogin(e)) walletAnswers.forget();
      // the wallet says what became of it: paid (the network's copy of a withdrawal that went
      // through may be what was refused, its code used), or not
      const outcome = await outcomeAfter(e, withdrawalCheck(parseAmountFen(amount), before));
      if (outcome.kind === 'lostLogin') return;
      // every wallet view, the withdrawal page behind this one too, shows the balance loaded now,
      // also when this page has been left meanwhile
      if (outcome.kind !== 'unclear') walletAnswers.put(outcome.state);
      if (outcome.kind !== 'done') {
        ApplicationEvent.event.fire(new AppointmentWalletEvent());
        if (!mounted.current) return;
        sayOutcome(e, outcome);
        if (outcome.kind === 'unclear' || (e instanceof RequestFailure && e.outcomeUnknown)) {
          // not known, or no answer at all: back to the wallet, whose balance is loaded anew, so
          // that the same money cannot be asked for twice
          const top = stackTop(navigation);
          NavigatorUtils.goBack(navigation);
          NavigatorUtils.goBack(top);
          NavigatorUtils.goBack(top);
        }
        return;
      }
    }
    if (!mounted.current) return;
    ApplicationEvent.event.fire(new AppointmentWalletEvent());
    const top = stackTop(navigation);
    NavigatorUtils.goBack(navigation);
    NavigatorUtils.goBack(top);
    NavigatorUtils.push(top, Routes.resultDetailPage, { replace: true });
  };

  const rebind = async (typed: string) => {
    ApplicationEvent.event.fire(new RefreshUserInfoEvent());
    try {
      await new DioModelControl().rebindPhoneNum(phoneNum, typed);
    } catch (e) {
      if (mounted.current) showFailure(e);
      return;
    }
    // the account's login name is now the new number
    SpUtil.setString('username', phoneNum);
    SpUtil.setString('login_phone', phoneNum);
    if (!mounted.current) return;
    navigateTo(navigation, routeAddress(Routes.home, { selectIndex: 2 }), {
      clearStack: true,
      transition: PageTransition.fromLeft,
    });
  };

  const submit = () => {
    if (!submitEnabled) return;
    const typed = code;
    const job = codeJob(formPage, type);
    if (job === 'oldPhone') {
      navigateTo(navigation, Routes.newPhoneNumCheckPage, { transition: PageTransition.fromRight });
      return;
    }
    submitting(() =>
      job === 'login'
        ? workerLogin(typed)
        : job === 'bindWorker'
          ? bindWorker(typed)
          : job === 'withdraw'
            ? withdraw(typed)
            : rebind(typed),
    );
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
