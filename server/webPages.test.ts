import { buildServer } from './app';
import { webPageNames } from './webPages';

// The stand-in's own addresses and its web pages: each says what it is and what it was given.

const server = buildServer({ say: () => undefined });
afterAll(async () => (await server).close());

async function get(url: string) {
  const res = await (await server).inject({ method: 'GET', url });
  return { status: res.statusCode, type: String(res.headers['content-type']), body: res.body };
}
/**
 * Gives the raw markup up to the first closing p, ul or header tag, so entities stay escaped; null
 * when no element has the id.
 */
const text = (html: string, id: string) =>
  new RegExp(`id="${id}"[^>]*>([\\s\\S]*?)</(?:p|ul|header)>`).exec(html)?.[1] ?? null;

describe('the stand-in', () => {
  it('says at its root what it is, and where its web pages are', async () => {
    const root = await get('/');
    expect([root.status, root.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(text(root.body, 'title')).toBe('拓瓦纳本地模拟平台');
    expect(root.body).toContain('不是真正的平台');
    expect(root.body).toContain('href="h5/"');
  });

  it('lists every web page at the web-page host’s own address', async () => {
    const index = await get('/h5/');
    expect(index.status).toBe(200);
    const links = [...index.body.matchAll(/<a href="([^"]+)">/g)].map((m) => m[1]);
    expect(links).toEqual(webPageNames());
    // The injected request doesn't follow redirects, so the 302 itself is seen here.
    expect((await get('/h5')).status).toBe(302);
  });

  it.each([
    [
      'fund_detail.html?token=t1',
      '资金明细',
      'fund_detail.html',
      '<li>无</li>',
      '收到登录令牌 token',
    ],
    [
      'in_transit_funds.html?token=t1',
      '订单在途资金',
      'in_transit_funds.html',
      '<li>无</li>',
      '收到登录令牌 token',
    ],
    [
      'invite.html?fanli=ZS%208&token=t1',
      '邀请返利',
      'invite.html',
      '<li><b>fanli</b> ZS 8</li>',
      '收到登录令牌 token',
    ],
    ['about.html', '拓瓦纳介绍', 'about.html', '<li>无</li>', '没有收到登录令牌 token'],
    [
      'goods_detail.html?id=%3Cb%3E&token=t1',
      '商品信息',
      'goods_detail.html',
      '<li><b>id</b> &#60;b&#62;</li>',
      '收到登录令牌 token',
    ],
  ])(
    '%s stands in for 「%s」 and shows what it was given',
    async (url, title, name, query, login) => {
      // Query values arrive decoded and are then escaped: id=%3Cb%3E is read as <b> and must come
      // out as &#60;b&#62;, while ZS%208 becomes "ZS 8".
      const page = await get('/h5/' + url);
      expect(page.status).toBe(200);
      expect(text(page.body, 'title')).toBe(title);
      expect(text(page.body, 'stands-for')).toContain(`代替平台的「${title}」（${name}）`);
      expect(text(page.body, 'query')).toBe(query);
      expect(text(page.body, 'login-state')).toBe(login);
      // the token itself is never shown
      expect(page.body).not.toContain('t1');
    },
  );

  it('answers 404 for a page the platform does not have', async () => {
    expect((await get('/h5/nowhere.html')).status).toBe(404);
  });
});
