import { useRef } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { useMounted } from '../../common/utils/pageHooks';
import { usePageNavigation, type Navigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { loginAnswer, switchLogin } from '../login/session';
import { switchToLinkedAccount } from '../mepage/switchToAgent';

// The service agent's link to a worker account: the way to link one, the switch to it, and the
// link itself, which the SMS code of the worker's number confirms.

/** The phone login in its use that links a worker account to the agent. */
export const LINK_WORKER_ADDRESS = routeAddress(Routes.login, {
  title: '绑定师傅账号',
  type: 'worker_bind',
});

/** The agent's way to its linked worker account, or, without one, to linking one. */
export function switchToWorker(navigation: Navigation, loginWorkerName: string): Promise<void> {
  return switchToLinkedAccount(navigation, loginWorkerName, {
    linkAddress: LINK_WORKER_ADDRESS,
    call: () => DioModelControl.switchWorker(),
    route: Routes.home,
  });
}

/**
 * Links the worker account of `phoneNum` with its SMS code, then switches to it: the worker's
 * frame opens alone. A failure leaves the page for another try; once linked, a failed switch is
 * tried again alone (the code is used up).
 */
export function useWorkerLink(phoneNum: string | null): (code: string) => Promise<void> {
  const navigation = usePageNavigation();
  const mounted = useMounted();
  const bound = useRef(false);
  return async (code) => {
    try {
      if (!bound.current) {
        await DioModelControl.bindWorker(phoneNum, code);
        bound.current = true;
      }
      const answer = await DioModelControl.switchWorker();
      if (!mounted.current || !answer) return;
      switchLogin(navigation, loginAnswer(answer), Routes.home, true);
    } catch (e) {
      // the page stays for another try
      if (mounted.current) showFailure(e);
    }
  };
}
