import { FailureText } from '../../common/net/HttpUtil';
import { SpUtil } from '../../common/storage/SpUtil';
import type { ApplyEntity } from '../../model/ApplyEntity';
import { jsonText } from '../../model/base/json';
import type { UserEntity } from '../../model/UserEntity';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import type { LoginAnswer } from '../../routers/switchLogin';

/** The flows the SMS-code page finishes, chosen by the route keys `formPage` and `type`. */
export type CodeJob = 'bindWorker' | 'login' | 'withdraw' | 'rebind' | 'oldPhone';

export function codeJob(formPage: string | null, type: string | null): CodeJob {
  if (formPage === Routes.login) return type === 'worker_bind' ? 'bindWorker' : 'login';
  if (formPage === Routes.withDrawPage) return 'withdraw';
  if (formPage === Routes.newPhoneNumCheckPage) return 'rebind';
  return 'oldPhone';
}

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

/** Where a stored worker login goes on: the route to open, and how. Null: the page stays. */
export function nextAfterLogin(
  answer: UserEntity,
): { route: string; clearStack: boolean; setLogin: boolean } | null {
  const info = answer.userInfo;
  const userType = SpUtil.getString('userType');
  if (userType === 'WORKER') {
    if (info?.workerIsVerify === true)
      return { route: Routes.home, clearStack: true, setLogin: true };
    if (!info?.workerAgentGoodsType?.length) {
      return {
        route: routeAddress(Routes.registPage, { type: 'regist_apply' }),
        clearStack: false,
        setLogin: false,
      };
    }
    return { route: Routes.authPage, clearStack: false, setLogin: false };
  }
  if (userType === 'SERVICE')
    return { route: Routes.server_home, clearStack: true, setLogin: false };
  return null;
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
