// Events travel on ApplicationEvent.event; subscribers match the exact class.

/** An order changed: lists, the home page and open detail tabs reload. */
export class AppointmentTimeEvent {
  readonly kind = 'AppointmentTimeEvent';
}

/** A tab of the worker frame was tapped. */
export class RefreshHomePageEvent {
  readonly kind = 'RefreshHomePageEvent';
}

/** The wallet changed or should be reloaded. */
export class AppointmentWalletEvent {
  readonly kind = 'AppointmentWalletEvent';
}

export class RefreshUserInfoEvent {
  readonly kind = 'RefreshUserInfoEvent';
}

export class RefreshServerInfoEvent {
  readonly kind = 'RefreshServerInfoEvent';
}

/** The identity check's answer was code 7001: the ID card did not match. */
export class AuthFailEvent {
  readonly kind = 'AuthFailEvent';
}

/** The platform no longer takes the stored login (code 7001 or HTTP 401): log in again. */
export class LostLoginEvent {
  readonly kind = 'LostLoginEvent';
}

/** The identity check is to be done again: forget the captured ID-card photos. */
export class ReVerifyEvent {
  readonly kind = 'ReVerifyEvent';
}

/** A push said an abnormal order was handled; carries its order number. */
export class AbnormalEvent {
  readonly kind = 'AbnormalEvent';
  constructor(readonly orderNum: string) {}
}
