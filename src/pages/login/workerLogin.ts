import { DioModelControl } from '../../common/net/DioModelControl';
import { useMounted } from '../../common/utils/pageHooks';
import { SpUtil } from '../../common/storage/SpUtil';
import { Toast } from '../../common/utils/Toast';
import type { UserEntity } from '../../model/UserEntity';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes, type PageAddress } from '../../routers/RoutePaths';
import { storeWorkerLogin } from './session';

/** Where a stored worker login goes on: the route to open, and how. Null: the page stays. */
export function nextAfterLogin(
  answer: UserEntity,
): { route: PageAddress; clearStack: boolean; setLogin: boolean } | null {
  const info = answer.userInfo;
  const userType = SpUtil.getString('userType');
  if (userType === 'WORKER') {
    if (info?.workerIsVerify === true)
      return { route: routeAddress(Routes.home), clearStack: true, setLogin: true };
    if (!info?.workerAgentGoodsType?.length) {
      return {
        route: routeAddress(Routes.registPage, { type: 'regist_apply' }),
        clearStack: false,
        setLogin: false,
      };
    }
    return { route: routeAddress(Routes.authPage), clearStack: false, setLogin: false };
  }
  if (userType === 'SERVICE')
    return { route: routeAddress(Routes.server_home), clearStack: true, setLogin: false };
  return null;
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The login by SMS code of `phoneNum`: the answer is stored and the login goes on where
 * `nextAfterLogin` says.
 */
export function useCodeLogin(phoneNum: string | null): (code: string) => Promise<void> {
  const navigation = usePageNavigation();
  const mounted = useMounted();
  return async (code) => {
    try {
      const answer = await DioModelControl.login(phoneNum, code);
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
}
