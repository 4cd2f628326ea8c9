import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { isLostLogin, RequestFailure } from '../../common/net/failures';
import { useMounted } from '../../common/utils/pageHooks';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentWalletEvent } from '../../event/events';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { withdrawalCheck } from '../orders/actionChecks';
import { walletAnswers } from './wallet';
import { parseAmountFen } from './withdrawAmount';

/**
 * The withdrawal of `amount` to `payway`, sent with its SMS code from the code page at the end of
 * the way wallet, withdrawal page, current-phone check. Paid: the result page takes the place of
 * the withdrawal page, over the wallet. Failed: the wallet loaded after it says what became of it.
 */
export function useWithdrawal(
  amount: string | null,
  payway: string | null,
): (code: string) => Promise<void> {
  const navigation = usePageNavigation();
  const mounted = useMounted();
  return async (code) => {
    // what the wallet showed before the request: a failure is judged against it
    const before = walletAnswers.getSnapshot()?.wallet ?? null;
    try {
      await DioModelControl.withDraw(amount, payway, code);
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
          NavigatorUtils.goBackTo(navigation, Routes.myWalletPage);
        }
        return;
      }
    }
    if (!mounted.current) return;
    ApplicationEvent.event.fire(new AppointmentWalletEvent());
    const withdrawalPage = NavigatorUtils.goBackTo(navigation, Routes.withDrawPage);
    NavigatorUtils.push(withdrawalPage, routeAddress(Routes.resultDetailPage), { replace: true });
  };
}
