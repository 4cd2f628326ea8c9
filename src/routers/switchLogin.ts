import { SpUtil } from '../common/storage/SpUtil';
import { navigateTo, PageTransition, type Navigation } from './navigation';

/** What a login answer carries that the switch stores (the account's login data). */
export interface LoginAnswer {
  webToken?: string | null;
  userInfo?: {
    id?: string | null;
    avatar?: string | null;
    name?: string | null;
    username?: string | null;
    userType?: string | null;
    workerIsVerify?: boolean | null;
  } | null;
}

/**
 * Replaces the stored login with the one of `answer` and opens `route` ("/home" or
 * "/server_main_page") with a cleared stack. A null field leaves its key unset.
 */
export function switchLogin(
  context: Navigation | null,
  answer: LoginAnswer,
  route: string,
  storeWorkerIsVerify: boolean,
): void {
  const info = answer.userInfo ?? {};
  SpUtil.clear();
  SpUtil.setString('token', answer.webToken ?? null);
  SpUtil.setString('userid', info.id ?? null);
  SpUtil.setString('useravater', info.avatar ?? null);
  SpUtil.setString('name', info.name ?? null);
  SpUtil.setString('username', info.username ?? null);
  SpUtil.setString('userType', info.userType ?? null);
  if (storeWorkerIsVerify) SpUtil.setBool('worker_is_verify', info.workerIsVerify ?? null);
  SpUtil.setBool('isLogin', true);
  navigateTo(context, route, { clearStack: true, transition: PageTransition.platform });
}
