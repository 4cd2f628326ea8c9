// The stand-in's pages of the platform's web-page host. Each one says which of the platform's
// pages it stands in for and what the app gave it (its query and whether the login token came),
// so a journey can check what the app opened; none of them is the platform's real page.

const PAGES: Record<string, { title: string; shows: string }> = {
  'help.html': { title: '帮助中心', shows: '接单、预约、提货、安装与结算的常见问题' },
  'about.html': { title: '拓瓦纳介绍', shows: '平台与公司的介绍，打开时不带登录令牌' },
  'feedback.html': { title: '意见反馈', shows: '师傅提交意见与建议的表单' },
  'arbitration.html': { title: '退款仲裁', shows: '师傅的退款仲裁记录' },
  'arbitration_detail.html': { title: '退款详情', shows: '一笔退款的仲裁经过（id：退款的 id）' },
  'checkin.html': { title: '订单签到', shows: '师傅的上门签到记录' },
  'reviews.html': { title: '我的评价', shows: '客户对师傅的评价' },
  'invite.html': { title: '邀请返利', shows: '邀请新师傅的链接与返利（fanli：邀请码）' },
  'fund_detail.html': { title: '资金明细', shows: '钱包的每一笔收入与提现' },
  'withdraw.html': { title: '提现中', shows: '平台尚未支付的提现申请' },
  'in_transit_funds.html': { title: '订单在途资金', shows: '尚未结算进余额的订单收益' },
  'goods_detail.html': { title: '商品信息', shows: '一件商品的详情（id：商品的 id）' },
  'details.html': { title: '公告详情', shows: '一条平台公告的全文（id：公告的 id）' },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function webPageNames(): string[] {
  return Object.keys(PAGES);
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

const PARTNER = { title: '合作伙伴', shows: '另一个网站的页面：App 的网页视图不应带着令牌打开它' };

const STYLE = `<style>
body{font-family:-apple-system,"PingFang SC","WenQuanYi Zen Hei",sans-serif;margin:0;color:#2F3133;background:#F5F7FA}
header{background:#3455D3;color:#fff;padding:20px 16px;font-size:18px}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}
.state{font-size:13px;color:#909399}
.note{font-size:13px;color:#5E6066;line-height:1.6;margin:0}
ul{padding-left:20px}
a{color:#3455D3}
button{font:inherit;color:#fff;background:#07C160;border:0;border-radius:4px;padding:8px 16px}
</style>`;

function html(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${STYLE}</head>
<body>
${body}
</body></html>`;
}

/** The page's HTML, or null for a page the host does not have. */
export function renderWebPage(name: string, query: URLSearchParams): string | null {
  const page = name === 'partner.html' ? PARTNER : PAGES[name];
  if (!page) return null;
  const token = (query.get('token') ?? '') !== '';
  const given = [...query.entries()]
    .filter(([key]) => key !== 'token')
    .map(([key, value]) => `<li><b>${escapeHtml(key)}</b> ${escapeHtml(value)}</li>`)
    .join('');
  const next = name === 'help.html' ? 'about.html' : 'help.html';
  return html(
    page.title,
    `<header id="title">${escapeHtml(page.title)}</header>
<main>
<div class="card">
<p id="stands-for" class="note">本地模拟平台的页面，代替平台的「${escapeHtml(page.title)}」（${escapeHtml(name)}）：${escapeHtml(page.shows)}。</p>
</div>
<div class="card"><p class="state">App 打开本页时给出的参数：</p>
<ul id="query">${given || '<li>无</li>'}</ul>
<p id="login-state" class="state">${token ? '收到登录令牌 token' : '没有收到登录令牌 token'}</p></div>
<div class="card"><a id="next" href="${next}">${escapeHtml(PAGES[next].title)}</a></div>
<div class="card"><a id="outside" href="#">合作伙伴网站</a><br><br>
<a id="outside-tab" href="#" target="_blank" rel="noopener">合作伙伴网站（新窗口）</a></div>
<div class="card"><button id="share" onclick="window.shareWechat && shareWechat.postMessage('share:${escapeHtml(name)}')">分享到微信</button></div>
</main>
${CHANNEL_SHIM}
${OUTSIDE_LINK}`,
  );
}

/** The web-page host's own address: the pages it has, each a link. */
export function renderWebPageIndex(): string {
  const rows = Object.entries(PAGES)
    .map(([name, p]) => `<li><a href="${name}">${escapeHtml(p.title)}</a>（${name}）</li>`)
    .join('');
  return html(
    '模拟平台网页',
    `<header id="title">模拟平台网页</header>
<main><div class="card"><p class="note">本地模拟平台代替平台网页服务器的页面。App 在网页视图里打开它们，登录后的页面地址带有 token。</p>
<ul id="pages">${rows}</ul></div></main>`,
  );
}

/** The stand-in's root address: what this server is and where its parts are. */
export function renderStandInRoot(): string {
  return html(
    '拓瓦纳本地模拟平台',
    `<header id="title">拓瓦纳本地模拟平台</header>
<main><div class="card"><p class="note">这是拓瓦纳师傅端 App 的本地模拟平台（stand-in）：一个在本机运行的服务器，说平台的接口，数据只在内存中，每次启动从样例数据开始。它只用于运行和测试 App，不是真正的平台。</p></div>
<div class="card"><ul>
<li>平台接口：本地址下的 user/api/…、order/api/…、common/… ，回答平台的 code / message / data 格式</li>
<li>平台网页：<a href="h5/">h5/</a></li>
<li>短信验证码：不发短信，验证码打印在本服务器的控制台上</li>
</ul></div></main>`,
  );
}
