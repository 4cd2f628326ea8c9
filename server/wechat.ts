// The stand-in plays WeChat for the browser build: the app opens this consent page in a new
// window, as a phone would switch to the WeChat app, and the page answers the app through
// postMessage with an authorisation code (or a refusal). The codes it hands out are the ones the
// platform's code exchange (user/api/customer/app_wechat_login) knows.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { World } from './state';

export const WECHAT_AUTH_PATH = '/wechat/connect/authorize';

/** The WeChat user who authorises on the stand-in's "phone". */
export const demoWechatUser = {
  openId: 'oTvNd3m0Wx8sZ_stand_in_user',
  nickname: '张师傅的微信',
};

interface Grant {
  code: string;
  used: boolean;
}

/** The codes this tenant's consent page handed out, in order (readable at /__test/state/wechat). */
function grants(world: World): Grant[] {
  return world.module('wechat', () => [] as Grant[]);
}

/**
 * What the code exchange makes of `code`: "issued" for a code of the consent page, used up by
 * this call; "used" for one exchanged before; "unknown" for any other.
 */
export function takeWechatCode(world: World, code: string): 'issued' | 'used' | 'unknown' {
  const grant = grants(world).find((g) => g.code === code);
  if (!grant) return 'unknown';
  if (grant.used) return 'used';
  grant.used = true;
  return 'issued';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An http(s) origin and nothing more, or null. */
function originOf(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text
      ? url.origin
      : null;
  } catch {
    return null;
  }
}

function page(body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信授权</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","WenQuanYi Zen Hei",sans-serif;background:#EDEDED;color:#191919}
header{height:48px;display:flex;align-items:center;justify-content:center;background:#EDEDED;font-size:17px;font-weight:600}
main{background:#fff;margin:0;padding:40px 24px 32px;text-align:center}
.logo{width:64px;height:64px;border-radius:14px;margin:0 auto 14px;background:linear-gradient(135deg,#5B7BF2,#3455D3);color:#fff;font-size:30px;font-weight:700;line-height:64px}
.app{font-size:18px;font-weight:600;margin-bottom:28px}
.ask{text-align:left;border-top:1px solid #E5E5E5;padding-top:18px;font-size:15px;line-height:1.6}
.ask small{display:block;color:#888;font-size:13px}
.user{display:flex;align-items:center;gap:12px;text-align:left;margin:22px 0 30px;padding:12px;border-radius:8px;background:#F7F7F7}
.user i{width:40px;height:40px;border-radius:6px;background:#C9E9D2;display:inline-block}
button{display:block;width:100%;height:46px;border:0;border-radius:8px;font-size:17px;margin-top:12px}
#allow{background:#07C160;color:#fff}#deny{background:#F2F2F2;color:#07C160}
</style></head><body><header>微信授权</header><main>${body}</main>${script}</body></html>`;
}

export function registerWechatStandIn(app: FastifyInstance): void {
  app.get(WECHAT_AUTH_PATH, async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const origin = originOf(query.origin);
    reply.type('text/html; charset=utf-8');
    if (!origin || !query.appid || query.scope !== 'snsapi_userinfo') {
      return page('<div class="app">授权请求无效</div><p>请返回应用重试</p>');
    }
    const code = '0' + randomBytes(15).toString('hex');
    grants(req.world).push({ code, used: false });
    // inside a script element: no "<" may end it early
    const answer = (errCode: number, withCode: boolean) =>
      JSON.stringify({
        type: 'wechat:auth',
        errCode,
        ...(withCode ? { code } : {}),
        state: query.state ?? '',
      }).replace(/</g, '\\u003c');
    const script = `<script>
function reply(message) {
  if (window.opener) window.opener.postMessage(message, ${JSON.stringify(origin)});
  // back to the app, as WeChat hands over to it
  setTimeout(function () { window.close(); }, 100);
}
document.getElementById('allow').onclick = function () { reply(${answer(0, true)}); };
document.getElementById('deny').onclick = function () { reply(${answer(-4, false)}); };
</script>`;
    return page(
      `<div class="logo">拓</div><div class="app">拓瓦纳</div>
<div class="ask">该应用申请获得以下权限：<small>获得你的公开信息（昵称、头像等）</small></div>
<div class="user"><i></i><span>${escapeHtml(demoWechatUser.nickname)}<br><small style="color:#888">微信个人信息</small></span></div>
<button id="allow">允许</button><button id="deny">拒绝</button>`,
      script,
    );
  });
}
