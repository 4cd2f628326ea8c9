// Minimal pages of the platform's web-page host, enough to open them in the app's web view.

const TITLES: Record<string, string> = {
  'help.html': '帮助中心',
  'about.html': '拓瓦纳介绍',
  'feedback.html': '意见反馈',
  'arbitration.html': '退款仲裁',
  'arbitration_detail.html': '退款详情',
  'checkin.html': '订单签到',
  'reviews.html': '我的评价',
  'invite.html': '邀请返利',
  'fund_detail.html': '资金明细',
  'withdraw.html': '提现中',
  'in_transit_funds.html': '订单在途资金',
  'goods_detail.html': '商品信息',
  'details.html': '公告详情',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function webPageNames(): string[] {
  return Object.keys(TITLES);
}

// The app's web view hands web pages a "shareWechat" channel (a global on the phone); in a
// browser frame the page posts to the app window instead.
const CHANNEL_SHIM = `<script>
if (!window.shareWechat && window.parent !== window) {
  window.shareWechat = { postMessage: function (m) {
    window.parent.postMessage({ channel: 'shareWechat', message: String(m) }, '*');
  } };
}
</script>`;

// A page of another host: the same server reached under its other loopback name, so the app's
// web view can be shown a link that must leave it.
const OUTSIDE_LINK = `<script>
(function () {
  var other = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  var href = location.protocol + '//' + other + (location.port ? ':' + location.port : '') +
    '/h5/partner.html?from=' + encodeURIComponent(location.pathname.split('/').pop());
  document.getElementById('outside').href = href;
  document.getElementById('outside-tab').href = href;
})();
</script>`;

const PARTNER_TITLE = '合作伙伴';

/** The page's HTML, or null for a page the host does not have. */
export function renderWebPage(name: string, query: URLSearchParams): string | null {
  const title = name === 'partner.html' ? PARTNER_TITLE : TITLES[name];
  if (!title) return null;
  const signedIn = (query.get('token') ?? '') !== '';
  const shown = [...query.entries()]
    .filter(([key]) => key !== 'token')
    .map(([key, value]) => `<li><b>${escapeHtml(key)}</b> ${escapeHtml(value)}</li>`)
    .join('');
  const next = name === 'help.html' ? 'about.html' : 'help.html';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:-apple-system,"PingFang SC","WenQuanYi Zen Hei",sans-serif;margin:0;color:#2F3133;background:#F5F7FA}
header{background:#3455D3;color:#fff;padding:20px 16px;font-size:18px}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}
.state{font-size:13px;color:#909399}
a{color:#3455D3}
button{font:inherit;color:#fff;background:#07C160;border:0;border-radius:4px;padding:8px 16px}
</style></head>
<body>
<header id="title">${escapeHtml(title)}</header>
<main>
<div class="card"><p id="login-state" class="state">${signedIn ? '已登录' : '未登录'}</p>
<ul id="query">${shown}</ul></div>
<div class="card"><a id="next" href="${next}">${escapeHtml(TITLES[next] ?? '')}</a></div>
<div class="card"><a id="outside" href="#">合作伙伴网站</a><br><br>
<a id="outside-tab" href="#" target="_blank" rel="noopener">合作伙伴网站（新窗口）</a></div>
<div class="card"><button id="share" onclick="window.shareWechat && shareWechat.postMessage('share:${escapeHtml(name)}')">分享到微信</button></div>
</main>
${CHANNEL_SHIM}
${OUTSIDE_LINK}
</body></html>`;
}
