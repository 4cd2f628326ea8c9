import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Config } from '../../config';
import { ServiceInfoEntity } from '../../model/ServiceInfoEntity';
import { WalletEntity } from '../../model/WalletEntity';
import { WorkInfoEntity } from '../../model/WorkInfoEntity';
import { SpUtil } from '../../common/storage/SpUtil';
import { appNavigation } from '../../routers/navigation';
import { cleanUp, openStack, stub } from '../login/loginTestKit';

// Every entry that opens a platform web page from the two "我的" tabs and the wallet: the title
// bar's text, the page, the query the entry adds and whether the login token follows.

const TOKEN = 'tok-9';
const login = { isLogin: true, token: TOKEN, userid: '9', referralCode: 'ZS 8+K' };
const worker = { ...login, userType: 'WORKER', username: '13800138000' };
const agent = { ...login, userType: 'SERVICE', username: 'agent001' };

/** The title and the web address of the web page on top, as its route hands them over. */
function webPageOnTop(): { title: string; url: string } | null {
  const route = appNavigation.getCurrentRoute();
  const address = (route?.params as { address?: string } | undefined)?.address ?? '';
  const [path, query = ''] = address.split('?');
  if (path !== '/web-view-page') return null;
  const values = Object.fromEntries(
    query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)),
  );
  return { title: values.title, url: values.url };
}

beforeEach(() => {
  stub('getWorkerInfo', () => Promise.resolve(WorkInfoEntity.fromJson({ name: '张师傅' })));
  stub('workerWallet', () => Promise.resolve(WalletEntity.fromJson({ balance: '12.5' })));
  stub('serviceInfo', () => Promise.resolve(ServiceInfoEntity.fromJson({ name: '拓居' })));
});
afterEach(cleanUp);

const meTab = async (login: Record<string, unknown>, home: string, page: string) => {
  await openStack([home], login);
  SpUtil.setString('token', TOKEN);
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: '我的' })));
  return within(screen.getByTestId(page));
};
const places = {
  'the worker’s 我的': () => meTab(worker, '/home', 'tab-page-me'),
  'the agent’s 我的': () => meTab(agent, '/server_main_page', 'server-me-page'),
  'the wallet': async () => {
    await openStack(['/my_wallet_page'], worker);
    SpUtil.setString('token', TOKEN);
    return within(screen.getByTestId('my-wallet-page'));
  },
};
const [workerMe, agentMe, wallet] = Object.keys(places) as (keyof typeof places)[];

describe('web-page entries', () => {
  it.each([
    [workerMe, '邀请返利', '邀请返利', 'invite.html?fanli=ZS%208%2BK&', true],
    [workerMe, '我的评价', '我的评价', 'reviews.html?', true],
    [workerMe, '订单签到', '订单签到', 'checkin.html?', true],
    [workerMe, '退款仲裁', '退款仲裁', 'arbitration.html?', true],
    [workerMe, '意见反馈', '意见反馈', 'feedback.html?', true],
    [workerMe, '拓瓦纳介绍', '拓瓦纳介绍', 'about.html', false],
    [workerMe, '帮助中心', '帮助中心', 'help.html?', true],
    [agentMe, '拓瓦纳介绍', '拓瓦纳介绍', 'about.html', false],
    [agentMe, '帮助中心', '帮助中心', 'help.html?', true],
    [wallet, '资金明细', '资金明细', 'fund_detail.html?', true],
    [wallet, '订单在途资金', '订单在途资金', 'in_transit_funds.html?', true],
    [wallet, '提现中', '提现中', 'withdraw.html?', true],
    [wallet, '在途返利', '邀请返利', 'invite.html?fanli=ZS%208%2BK&', true],
  ])('%s: "%s" opens "%s" on %s, token %p', async (place, entry, title, page, token) => {
    const where = await places[place]();
    await act(async () => fireEvent.press(where.getByText(entry, { exact: true })));
    expect(webPageOnTop()).toEqual({
      title,
      url: Config.webHost + page + (token ? `token=${TOKEN}` : ''),
    });
  });
});
