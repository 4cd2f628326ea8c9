import { useCallback, useRef } from 'react';

import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { RequestFailure } from '../../common/net/failures';
import { useOneAtATime } from '../../common/utils/pageHooks';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import type { Navigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import type { OrderDetailProvider } from '../../provides/holders';
import type { DialogHandle } from '../../widget/dialog/DialogHost';
import { signInCheck } from '../orders/actionChecks';
import { showSignOverTimeDialog } from '../../widget/dialog/prompts';
import { promptTitle } from './signCheck';
import type { Mounted, SignCheck } from './useSignCheck';

/** A tap on the sign-in button: the prompt the check calls for, then one sign-in request. */
export function useSignIn(
  orderId: string | null,
  navigation: Navigation,
  mounted: Mounted,
  getResult: SignCheck['getResult'],
  {
    detailLoaded,
    shown,
  }: {
    detailLoaded: boolean;
    /** The order as the page loaded it: a sign-in is judged against it. */
    shown: OrderDetailProvider;
  },
) {
  const dialog = useRef<DialogHandle<unknown> | null>(null);
  const oneSignIn = useOneAtATime();
  const oneTap = useOneAtATime();

  const signIn = useCallback(
    (prompt: DialogHandle<unknown> | null) =>
      oneSignIn(async () => {
        // the position sent and the verdict sent come from one fresh check
        const { state, position } = await getResult();
        if (!position) {
          Toast.show('未获取到当前位置，无法签到');
          return;
        }
        const normal = state.isSign ? 'true' : 'false';
        try {
          await DioModelControl.orderSignIn(
            orderId ?? '',
            String(position.longitude),
            String(position.latitude),
            normal,
          );
        } catch (e) {
          // the order says what became of it: signed in (the network's copy may be what was
          // refused), or the failure is said once
          const before = shown.orderDetailEntity?.status;
          const outcome = await outcomeAfter(e, signInCheck(orderId, before));
          if (outcome.kind === 'lostLogin') return;
          if (outcome.kind !== 'done') {
            sayOutcome(e, outcome);
            ApplicationEvent.event.fire(new AppointmentTimeEvent());
            // after a refusal the confirmation stays for another try; with no answer at all, back
            // to the order, which is loaded anew
            if (outcome.kind === 'unclear' || (e instanceof RequestFailure && e.outcomeUnknown)) {
              prompt?.close();
              if (mounted.current) NavigatorUtils.goBack(navigation);
            }
            return;
          }
        }
        Toast.show('签到成功！');
        ApplicationEvent.event.fire(new AppointmentTimeEvent());
        prompt?.close();
        if (!mounted.current) return;
        NavigatorUtils.push(
          navigation,
          routeAddress(Routes.signResultPage, { orderId: orderId ?? '', isSignAreaNormal: normal }),
          { replace: true },
        );
      }),
    [navigation, orderId, mounted, getResult, oneSignIn, shown],
  );

  const onTap = () => {
    if (dialog.current?.isOpen || !detailLoaded) return;
    // the prompt names what the check finds for where the worker stands now
    oneTap(async () => {
      const { state } = await getResult();
      if (!mounted.current || dialog.current?.isOpen) return;
      const title = promptTitle(state);
      if (title === null) {
        signIn(null);
        return;
      }
      dialog.current = showSignOverTimeDialog(title, (handle) => signIn(handle));
    });
  };

  const closePrompt = useCallback(() => dialog.current?.close(), []);

  return { onTap, closePrompt };
}
