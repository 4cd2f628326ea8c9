import type { ApiContext, ApiModule } from '../api';
import { ok } from '../envelope';
import { PHONE } from './accountData';
import { handle, refuse } from './platform';

// The SMS codes that logins, re-binding a number, linking a worker and withdrawals check.

/**
 * Prints a line on the stand-in's console and keeps it in the tenant's "console" state, so that a
 * test can read what was printed for it.
 */
function print(ctx: ApiContext, line: string): void {
  ctx.say(line);
  ctx.world.module('console', () => [] as string[]).push(line);
}

/** The last SMS code sent to `phone` checks; it is used up by a successful check. */
export function useSmsCode(ctx: ApiContext, phone: string, code: string | undefined): void {
  const sent = ctx.world.smsCodes.get(phone);
  if (!code || !sent || sent !== code) refuse('验证码错误或已失效');
  ctx.world.smsCodes.delete(phone);
}

export const smsCodeRoutes: ApiModule = (api) => {
  // The platform "sends" the code: the stand-in prints it and keeps the last one per number.
  api.post(
    'common/platform/val_code',
    handle((ctx) => {
      const phone = ctx.query.telephone ?? '';
      if (!PHONE.test(phone)) refuse('手机号格式不正确');
      // a new code each time, so that only the last one sent logs in
      let code: string;
      do code = String(Math.floor(100000 + Math.random() * 900000));
      while (code === ctx.world.smsCodes.get(phone));
      ctx.world.smsCodes.set(phone, code);
      print(ctx, `SMS code for ${phone}: ${code}`);
      return ok(null, '验证码已发送');
    }),
  );
};
