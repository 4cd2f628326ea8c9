import { FailureText } from '../../common/net/failures';
import { Log } from '../../common/utils/Log';
import { SpUtil } from '../../common/storage/SpUtil';
import type { ApplyEntity } from '../../model/ApplyEntity';
import { jsonText } from '../../model/base/json';
import type { UserEntity } from '../../model/UserEntity';
import { imagePicker } from '../../platform/imagePicker';
import { mapSdk } from '../../platform/map';
import { push } from '../../platform/push';
import { navigateTo, PageTransition, type Navigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { clearImageCaches } from '../../widget/LoadImage';

// The login this phone holds: how a login answer is stored, how one account is switched for
// another, and how the phone logs out.

/** A truth value of the answer; anything but true or false counts as absent. */
function truth(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/**
 * Stores a worker's login answer on top of what is stored (nothing is cleared first), with the
 * pending application when it names goods categories. An answer without its token, its account
 * or a role the app knows is no login: it throws before anything is stored.
 */
export function storeWorkerLogin(answer: UserEntity | null, phoneNum: string | null): void {
  const info = answer?.userInfo;
  const known = info?.userType === 'WORKER' || info?.userType === 'SERVICE';
  if (!answer || !info || !answer.webToken || !info.id || !known) {
    throw new Error(FailureText.decode);
  }
  SpUtil.setString('token', answer.webToken);
  SpUtil.setString('userid', info.id);
  SpUtil.setString('useravater', jsonText(info.avatar));
  SpUtil.setString('name', jsonText(info.name));
  SpUtil.setString('username', info.username);
  SpUtil.setString('userType', info.userType);
  SpUtil.setString('referralCode', info.referralCode);
  SpUtil.setString('login_phone', phoneNum);
  SpUtil.putObject('userInfo', info);
  SpUtil.setBool('worker_is_verify', truth(info.workerIsVerify));
  storePendingApplication(info.userWorkerRequest);
}

/**
 * The pending service application, as the registration page reads it: kept only when it names
 * goods categories; otherwise "ApplyGoodsType" is removed and the other keys stay as they are.
 */
export function storePendingApplication(request: ApplyEntity | null | undefined): void {
  const goods = request?.applyGoodsTypes ?? [];
  if (request && goods.length > 0) {
    SpUtil.putObjectList('ApplyGoodsType', goods);
    SpUtil.setString('areaName', request.areaName);
    SpUtil.setString('applicant', request.applicant);
    SpUtil.setInt('applyTime', request.applyTime);
  } else {
    SpUtil.putObjectList('ApplyGoodsType', null);
  }
}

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

/** The login data of an answer in the form the account switch stores. */
export function loginAnswer(answer: UserEntity): LoginAnswer {
  const info = answer.userInfo;
  return {
    webToken: answer.webToken,
    userInfo: info && {
      id: info.id,
      avatar: jsonText(info.avatar),
      name: jsonText(info.name),
      username: info.username,
      userType: info.userType,
      workerIsVerify: truth(info.workerIsVerify),
    },
  };
}

/** The frame an account's login opens: the worker's or the service agent's. */
export type FrameRoute = typeof Routes.home | typeof Routes.server_home;

/**
 * Replaces the stored login with the one of `answer` and opens the frame of `route` with a
 * cleared stack. A null field leaves its key unset.
 */
export function switchLogin(
  context: Navigation | null,
  answer: LoginAnswer,
  route: FrameRoute,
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
  navigateTo(context, routeAddress(route), {
    clearStack: true,
    transition: PageTransition.platform,
  });
}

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
  navigateTo(null, routeAddress(Routes.LoginWaySelectPage), { clearStack: true });
}
