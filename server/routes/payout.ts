/*
 * Serves the endpoints that show a tenant's wallet, move money from its balance to its pending
 * withdrawals, and set or clear the accounts a worker is paid into. Each handler runs behind
 * asWorker, so it receives a logged-in worker, and a refuse() inside it becomes an error envelope.
 * The payout accounts sit on the worker's record, while the wallet belongs to the tenant's
 * platform data. An account has to be bound before a withdrawal that names it can pass.
 */
import type { ApiModule } from '../api';
import { ok } from '../envelope';
import { fileUrl } from '../fixtures/orders';
import { walletJson } from '../fixtures/wallet';
import { demoWechatUser, takeWechatCode } from '../wechat';
import { asWorker, baseUrl, platform, refuse, required } from './platform';
import { useSmsCode } from './smsCode';

// The worker's money: the wallet, withdrawals, and the Alipay and WeChat accounts they are paid
// into (WeChat's code exchange included).

export const payoutRoutes: ApiModule = (api) => {
  api.post(
    'user/api/worker/wallet',
    asWorker((ctx) => ok(walletJson(platform(ctx.world).wallet))),
  );

  api.post(
    'order/api/withdraw',
    asWorker((ctx, worker) => {
      const p = platform(ctx.world);
      const text = required(ctx, 'amount', '提现金额');
      // the app sends the amount as typed: "12." is 12 yuan
      if (!/^\d+(\.\d{0,2})?$/.test(text)) refuse('提现金额格式错误');
      // Amounts are compared and moved in whole fen because decimal fractions drift in floating
      // point: Number('1.15') * 100 is 114.99999999999999, which rounds to 115.
      const fen = Math.round(Number(text) * 100);
      if (fen <= 0) refuse('提现金额须大于 0');
      const payWay = ctx.query.payWay;
      // A payWay other than these two, or none at all, takes the last branch and is refused like
      // an unbound account.
      if (payWay === 'ALIPAY' ? !worker.alipay : payWay === 'WECHAT' ? !worker.wechat : true) {
        refuse('请先绑定提现账号');
      }
      if (fen > Math.round(p.wallet.balance * 100)) refuse('可提现余额不足');
      // The code is spent only after the checks above, so a refused amount or account leaves it
      // usable for another try.
      useSmsCode(ctx, worker.phone, ctx.query.code);
      p.wallet.balance = (Math.round(p.wallet.balance * 100) - fen) / 100;
      p.wallet.withdrawing = (Math.round(p.wallet.withdrawing * 100) + fen) / 100;
      return ok(null, '提现申请已提交');
    }),
  );

  api.post(
    'user/api/worker/unbind',
    asWorker((ctx, worker) => {
      if (ctx.query.type === 'ALIPAY_WITHDRAWAL') worker.alipay = null;
      else if (ctx.query.type === 'WECHAT_WITHDRAWAL') worker.wechat = null;
      else refuse('解绑类型错误');
      return ok(null, '解绑成功');
    }),
  );

  api.get(
    'user/api/customer/app_wechat_login',
    asWorker((ctx) => {
      const code = required(ctx, 'code', '授权码');
      const avatar = fileUrl(baseUrl(ctx), 'photo-avatar-1');
      const kind = takeWechatCode(ctx.world, code);
      if (kind === 'used') refuse('授权码已使用，请重新授权');
      if (kind === 'issued') return ok({ ...demoWechatUser, avatar });
      // a code from elsewhere: the stand-in cannot ask WeChat, so it makes up its user
      const openId = 'oTvN' + Buffer.from(code).toString('base64url').slice(0, 24);
      return ok({ openId, nickname: '微信用户' + code.slice(-4), avatar });
    }),
  );

  api.get(
    'user/api/customer/bind',
    asWorker((ctx, worker) => {
      if (ctx.query.payWayEnum !== 'ALIPAY') refuse('绑定类型错误');
      worker.alipay = required(ctx, 'account', '支付宝账号');
      return ok(null, '绑定成功');
    }),
  );

  api.get(
    'user/api/customer/app/wx_bind',
    asWorker((ctx, worker) => {
      const openId = required(ctx, 'openId', 'openId');
      worker.wechat = {
        openId,
        nickname: ctx.query.nickname ?? '',
        avatar: ctx.query.avatar ?? '',
      };
      return ok({ ...worker.wechat }, '绑定成功');
    }),
  );
};
