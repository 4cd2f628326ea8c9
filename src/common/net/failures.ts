import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AuthFailEvent, LostLoginEvent } from '../../event/events';
import { Log } from '../utils/Log';
import { SpUtil } from '../storage/SpUtil';
import { Toast } from '../utils/Toast';

/** The texts a failed call carries when the server gave none of its own. */
export const FailureText = {
  /** No answer: no connection, a time-out, a status the client does not accept. */
  server: '服务器错误',
  /** An answer with a status other than 200 or 201; also a refusal without a message. */
  request: '数据请求失败',
  /** An answer that cannot be read. */
  decode: '数据解析异常2',
  /** An action that may have been carried out: no answer said what became of it. */
  unknown: '网络异常，操作结果未知，请核对最新状态',
} as const;

/** A failed call. `message` (and the text form) is the one text the caller may show. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';

  /**
   * @param shown the user has already been told: the server's message was shown as a toast, or a
   * lost login raised the go-to-login prompt. Transport and decoding failures are not shown here.
   */
  constructor(
    message: string,
    readonly shown = false,
    /** The login is no longer good: code 7001, or HTTP 401. */
    readonly lostLogin = false,
    /**
     * The request may have reached the platform and been carried out, but no answer said so: no
     * answer at all, a cut connection, the deadline, or HTTP 5xx without the platform's envelope.
     */
    readonly outcomeUnknown = false,
  ) {
    super(message);
  }

  /** No answer came: the platform may or may not have done what was asked. */
  static noAnswer(): RequestFailure {
    return new RequestFailure(FailureText.server, false, false, true);
  }

  override toString(): string {
    return this.message;
  }
}

/** The platform's refusal as its envelope gives it. */
export interface Refusal {
  code: number;
  message: string | null;
}

/** How a call's refusal is said, by the kind of call. */
export interface RefusalRules {
  /** The identity check: its 7001 is the check's verdict. */
  identityCheck?: boolean;
  /** Made where no login is held: its 7001 is its own refusal, never a lost login. */
  beforeLogin?: boolean;
  /** An action on the platform's state: its refusal is said by the caller, after a look. */
  changesState?: boolean;
}

/**
 * Fails with the platform's refusal: its message as a toast, or, for code 7001, the identity
 * check's verdict (`AuthFailEvent`) or a lost login. An action's refusal is not said here: it may
 * answer a copy of a request that went through, so the caller says it once it has loaded the state.
 */
export function refuse(refusal: Refusal, sentToken: string, rules: RefusalRules = {}): never {
  if (refusal.code === 7001) {
    if (rules.beforeLogin) return refuseBeforeLogin(refusal.message);
    const text = refusal.message || FailureText.request;
    if (!rules.identityCheck) throw lostLogin(sentToken, text);
    ApplicationEvent.event.fire(new AuthFailEvent());
    throw new RequestFailure(text, true);
  }
  const text = refusal.message || FailureText.request;
  if (rules.changesState) throw new RequestFailure(text);
  Toast.show(text);
  throw new RequestFailure(text, true);
}

/** A login's own refusal (code 7001 or HTTP 401 before any login is held): its message is said. */
export function refuseBeforeLogin(message: string | null | undefined): never {
  const text = message || FailureText.server;
  Toast.show(text);
  throw new RequestFailure(text, true);
}

/**
 * The login the request carried is no longer good: the go-to-login prompt is asked for, unless
 * the stored login has changed since the request went out (a logout, another account).
 */
export function lostLogin(sentToken: string, text: string): RequestFailure {
  if (SpUtil.getString('token') === sentToken) {
    ApplicationEvent.event.fire(new LostLoginEvent());
  }
  return new RequestFailure(text, true, true);
}

/**
 * Tells the user why a call failed, unless the HTTP layer already has: the pages call this from
 * their failure paths, so no failure passes in silence and none is said twice.
 */
export function showFailure(error: unknown): void {
  if (error instanceof RequestFailure) {
    if (!error.shown) Toast.show(error.message);
  } else {
    Log.d('request failed: ' + String(error));
  }
}

/**
 * `showFailure` for a call that changes the platform's state, once the state loaded after it shows
 * the action not done: when no answer said whether it was carried out, the user is told that the
 * outcome is not known; a refusal is said as it came.
 */
export function showActionFailure(error: unknown): void {
  if (error instanceof RequestFailure && error.outcomeUnknown) Toast.show(FailureText.unknown);
  else showFailure(error);
}

/** The login the request carried is no longer good: its prompt says so. */
export function isLostLogin(error: unknown): boolean {
  return error instanceof RequestFailure && error.lostLogin;
}
