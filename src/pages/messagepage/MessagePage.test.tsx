import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setNetOnline } from '../../common/utils/netState';
import { DioModelControl } from '../../common/net/DioModelControl';
import { RequestFailure } from '../../common/net/failures';
import { Config } from '../../config';
import { ArticleEntity } from '../../model/ArticleEntity';
import { MessageEntity } from '../../model/MessageEntity';
import { appNavigation, navigateTo } from '../../routers/navigation';
import { renderAsDemoWorker } from '../../test/renderApp';
import { startStandIn, type StandIn } from '../../test/standIn';
import { demoWorker, tokenFor } from '../../../server/fixtures/accounts';
import { cleanUp, settle, spyToast, stack } from '../login/loginTestKit';
import { addressFromText } from '../../routers/RoutePaths';

const UNKNOWN = '网络异常，操作结果未知，请核对最新状态';
/** A refusal by the server, which the HTTP layer has already shown. */
const serverRefused = (message: string) => Promise.reject(new RequestFailure(message, true));

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

const T0 = Date.parse('2026-05-13T10:00:00+08:00');

type Json = Record<string, unknown>;
const row = (id: string, extra: Json = {}): Json => ({
  id,
  title: '标题' + id,
  content: '内容' + id,
  isRead: false,
  createTime: T0,
  mesAssociatedId: 'order-' + id,
  ...extra,
});
const rowsOf = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => row(String(from + i), { isRead: true }));
const page = (rows: Json[], unReadNum = 1) =>
  MessageEntity.fromJson({ unReadNum, pageResult: { total: rows.length, rows } });

type Facade = Record<string, (...args: unknown[]) => unknown>;
const proto = DioModelControl as unknown as Facade;

/** The message list's answers by type and page; a function may answer anything. */
function serve(pages: Record<string, ((n: number) => unknown) | unknown[]>) {
  return jest.spyOn(proto, 'mesList').mockImplementation((n, _size, type) => {
    const byType = pages[type as string];
    if (typeof byType === 'function') return Promise.resolve(byType(n as number));
    return Promise.resolve((byType as unknown[] | undefined)?.[(n as number) - 1] ?? page([]));
  });
}

/** The order id the order detail was opened with, or null while none is open. */
function openedOrder(): string | null {
  const route = appNavigation.getCurrentRoute();
  const top = (route?.params as { address?: string } | undefined)?.address ?? '';
  if (!top.startsWith('/order-detail?')) return null;
  const query = new URLSearchParams(top.split('?')[1]);
  expect(query.has('refundId')).toBe(false);
  expect(screen.getByTestId('order-detail-page')).toBeTruthy();
  return query.get('orderId');
}

const calls = (name: string) => (proto[name] as unknown as jest.Mock).mock.calls;

/** The demo worker's app against the stand-in, on `address` alone; the message calls stubbed. */
async function openOn(address: string) {
  await renderAsDemoWorker(standIn, `messages-${++tenant}`);
  await act(async () => {
    navigateTo(null, addressFromText(address), { clearStack: true });
  });
  await settle();
}

async function openMessageTab() {
  await openOn('/home');
  await act(async () => fireEvent.press(screen.getByTestId('main-tab-1')));
  await settle();
}

const service = () => within(screen.getByTestId('service-messages'));
const list = () => service().UNSAFE_getByType(FlatList);
const loadMore = () => act(async () => list().props.onEndReached());

let standIn: StandIn;
let tenant = 0;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
afterEach(cleanUp);

describe('message tab', () => {
  it('loads nothing until shown; the system list only once chosen; coming back loads page 1 again', async () => {
    serve({ SERVICE_MESSAGE: [page([row('1')])], SYS_MESSAGE: [page([row('9')])] });
    await openOn('/home');
    expect(calls('mesList')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('main-tab-1')));
    await settle();
    expect(calls('mesList')).toEqual([[1, 10, 'SERVICE_MESSAGE']]);
    // another bottom tab and back: the list is kept
    await act(async () => fireEvent.press(screen.getByTestId('main-tab-0')));
    await act(async () => fireEvent.press(screen.getByTestId('main-tab-1')));
    await settle();
    expect(calls('mesList')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('message-tab-1')));
    await settle();
    expect(screen.queryByTestId('service-messages')).toBeNull();
    expect(screen.getByText('标题9')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('message-tab-0')));
    await settle();
    expect(calls('mesList')).toEqual([
      [1, 10, 'SERVICE_MESSAGE'],
      [1, 10, 'SYS_MESSAGE'],
      [1, 10, 'SERVICE_MESSAGE'],
    ]);
  });
});

describe('service messages', () => {
  it('a full page leaves the footer idle and asks for the next; a short one ends the list', async () => {
    serve({ SERVICE_MESSAGE: [page(rowsOf(1, 10)), page(rowsOf(11, 3))] });
    await openMessageTab();
    expect(service().getByTestId('list-footer')).toHaveTextContent('pull up load');
    await loadMore();
    expect(service().getByTestId('list-footer')).toHaveTextContent('暂无更多内容');
    await loadMore();
    expect(calls('mesList').map((c) => c[0])).toEqual([1, 2]);
  });

  it.each([
    ['no rows, unread counted', page([], 3), false, true],
    ['rows, none unread', page([row('1')], 0), false, false],
    ['rows, one unread', page([row('1')], 1), true, false],
    ['rows, no count', MessageEntity.fromJson({ pageResult: { rows: [row('1')] } }), false, false],
  ])('%s: the bar and the empty view as the answer says', async (_name, answer, bar, empty) => {
    serve({ SERVICE_MESSAGE: [answer] });
    await openMessageTab();
    expect(service().queryByText('全部已读') !== null).toBe(bar);
    expect(service().queryByText('暂无消息') !== null).toBe(empty);
  });

  it('an answer without a page changes nothing; a page without rows is an empty page', async () => {
    serve({
      SERVICE_MESSAGE: (n: number) =>
        n === 1 ? page(rowsOf(1, 10)) : MessageEntity.fromJson({ unReadNum: 0 }),
    });
    await openMessageTab();
    await loadMore();
    expect(service().getByText('标题1')).toBeTruthy();
    expect(service().getByTestId('list-footer')).toHaveTextContent('pull up load');
    jest
      .spyOn(proto, 'mesList')
      .mockImplementation(() =>
        Promise.resolve(MessageEntity.fromJson({ unReadNum: 0, pageResult: { total: 0 } })),
      );
    await act(async () => list().props.onEndReached());
    expect(service().getByTestId('list-footer')).toHaveTextContent('暂无更多内容');
  });

  it('a tap marks every row of that message read, and opens nothing', async () => {
    serve({ SERVICE_MESSAGE: [page([row('7'), row('8'), row('7')], 3)] });
    jest.spyOn(proto, 'mesModify').mockResolvedValue({ code: 0 } as never);
    await openMessageTab();
    expect(service().getAllByTestId('unread-dot')).toHaveLength(3);
    await act(async () => fireEvent.press(service().getAllByTestId('message-card')[0]));
    await settle();
    expect(calls('mesModify')).toEqual([['7']]);
    expect(service().getAllByTestId('unread-dot')).toHaveLength(1);
    expect(openedOrder()).toBeNull();
  });

  it.each([
    ['an order', row('5'), 'order-5'],
    ['an order id that needs encoding', row('5', { mesAssociatedId: 'a&b/c' }), 'a&b/c'],
    ['no order', row('5', { mesAssociatedId: null }), null],
  ])(
    '"查看详情" of a message about %s: marked read first, then opened',
    async (_n, message, orderId) => {
      serve({ SERVICE_MESSAGE: [page([message])] });
      jest.spyOn(proto, 'mesModify').mockResolvedValue({ code: 0 } as never);
      await openMessageTab();
      await act(async () => fireEvent.press(service().getByTestId('message-detail')));
      await settle();
      expect(calls('mesModify')).toEqual([['5']]);
      expect(openedOrder()).toBe(orderId);
      // under the order, when one opened
      expect(screen.queryAllByTestId('unread-dot', { includeHiddenElements: true })).toHaveLength(
        0,
      );
    },
  );

  it('a refused mark: the row stays unread and no order opens', async () => {
    serve({ SERVICE_MESSAGE: [page([row('5')])] });
    jest.spyOn(proto, 'mesModify').mockImplementation(() => serverRefused('消息不存在'));
    await openMessageTab();
    await act(async () => fireEvent.press(service().getByTestId('message-detail')));
    await settle();
    expect(service().getAllByTestId('unread-dot')).toHaveLength(1);
    expect(openedOrder()).toBeNull();
  });

  // a failed mark: the list's first page, loaded after it, says whether the platform marked it
  it.each<[string, string, string, boolean, () => RequestFailure, string[], number]>([
    [
      'a mark, carried out, no answer',
      'mesModify',
      'message-card',
      true,
      RequestFailure.noAnswer,
      [],
      2,
    ],
    [
      'a mark, carried out, its copy refused',
      'mesModify',
      'message-card',
      true,
      () => new RequestFailure('操作失败'),
      [],
      2,
    ],
    [
      'a mark, not carried out, no answer',
      'mesModify',
      'message-card',
      false,
      RequestFailure.noAnswer,
      [UNKNOWN],
      3,
    ],
    [
      'a mark refused',
      'mesModify',
      'message-card',
      false,
      () => new RequestFailure('消息不存在'),
      ['消息不存在'],
      3,
    ],
    [
      '"全部已读", carried out, no answer',
      'mesAllRead',
      'all-read-bar',
      true,
      RequestFailure.noAnswer,
      [],
      3,
    ],
    [
      '"全部已读", not carried out, no answer',
      'mesAllRead',
      'all-read-bar',
      false,
      RequestFailure.noAnswer,
      [UNKNOWN],
      3,
    ],
    [
      '"全部已读" refused',
      'mesAllRead',
      'all-read-bar',
      false,
      () => new RequestFailure('操作失败'),
      ['操作失败'],
      3,
    ],
  ])('%s', async (_n, call, target, carriedOut, failure, said, pageLoads) => {
    let marked = false;
    serve({ SERVICE_MESSAGE: () => page([row('5', { isRead: marked })], marked ? 0 : 1) });
    jest.spyOn(proto, call).mockImplementation(() => {
      // the platform marks it (or not), then the request fails
      marked = carriedOut;
      return Promise.reject(failure());
    });
    const toast = spyToast();
    await openMessageTab();
    await act(async () => fireEvent.press(service().getByTestId(target)));
    await settle();
    expect(toast.mock.calls).toEqual(said.map((t) => [t]));
    // the first page: shown, looked at after the failure, and shown again unless marked read here
    expect(calls('mesList').map((c) => c[0])).toEqual(Array(pageLoads).fill(1));
    expect(service().queryAllByTestId('unread-dot')).toHaveLength(carriedOut ? 0 : 1);
  });

  it('"全部已读" after three pages: page 1 alone, without the bar; the next pull-up asks for page 2', async () => {
    let allRead = false;
    serve({
      SERVICE_MESSAGE: (n: number) =>
        n < 3 || allRead ? page(rowsOf(n * 10, 10), allRead ? 0 : 4) : page(rowsOf(30, 10), 4),
    });
    jest.spyOn(proto, 'mesAllRead').mockImplementation(() => {
      allRead = true;
      return Promise.resolve({ code: 0 });
    });
    await openMessageTab();
    await loadMore();
    await loadMore();
    await act(async () => fireEvent.press(service().getByText('全部已读')));
    await settle();
    expect(calls('mesAllRead')).toEqual([['SERVICE_MESSAGE']]);
    expect(service().queryByText('全部已读')).toBeNull();
    await loadMore();
    expect(calls('mesList').map((c) => c[0])).toEqual([1, 2, 3, 1, 2]);
  });

  it('a first page that fails shows the no-network page, whose retry loads it; transport failures are told', async () => {
    const toast = spyToast();
    let fail = true;
    serve({
      SERVICE_MESSAGE: () =>
        fail ? Promise.reject(new RequestFailure('服务器错误')) : page([row('1')]),
    });
    await openMessageTab();
    expect(screen.getByTestId('no-net-page')).toBeTruthy();
    expect(screen.queryByText('暂无消息')).toBeNull();
    expect(toast).toHaveBeenCalledWith('服务器错误');
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    await settle();
    expect(service().getByText('标题1')).toBeTruthy();
  });

  it('offline: the no-network page, and its retry only says so', async () => {
    const toast = spyToast();
    serve({ SERVICE_MESSAGE: [page([row('1')])] });
    await openOn('/home');
    setNetOnline(false);
    await act(async () => fireEvent.press(screen.getByTestId('main-tab-1')));
    expect(screen.getByTestId('no-net-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    await settle();
    expect(toast).toHaveBeenCalledWith('网络连接错误', { duration: 3000 });
    expect(calls('mesList')).toEqual([]);
  });
});

describe('system messages', () => {
  it('read state in words; a picture only with an address; a tap marks it read, a refusal keeps it', async () => {
    serve({
      SYS_MESSAGE: [
        page([
          row('1', { coverImg: 'http://pics.example/a.png' }),
          row('2', { coverImg: '' }),
          row('3', { isRead: true }),
        ]),
      ],
    });
    const modify = jest.spyOn(proto, 'mesModify').mockImplementation(() => serverRefused('失败'));
    await openMessageTab();
    await act(async () => fireEvent.press(screen.getByTestId('message-tab-1')));
    await settle();
    const system = within(screen.getByTestId('system-messages'));
    expect(system.getAllByText('未读')).toHaveLength(2);
    expect(system.getAllByText('已读')).toHaveLength(1);
    expect(system.getAllByTestId('message-cover')).toHaveLength(1);
    expect(system.queryByText('全部已读')).toBeNull();
    const first = () => system.getAllByTestId('message-card')[0];
    await act(async () => fireEvent.press(first()));
    await settle();
    expect(system.getAllByText('未读')).toHaveLength(2);
    modify.mockResolvedValue({ code: 0 } as never);
    await act(async () => fireEvent.press(first()));
    await settle();
    expect(system.getAllByText('未读')).toHaveLength(1);
    expect(openedOrder()).toBeNull();
  });
});

describe('platform notices', () => {
  it('the date as sent, a picture only with an address; a tap opens the notice page with its id', async () => {
    jest.spyOn(proto, 'meArticle').mockResolvedValue(
      new ArticleEntity().fromJson({
        pageList: [
          {
            id: 5001,
            title: '公告一',
            digest: '摘要一',
            img: 'http://pics.example/n.png',
            createTime: 1700000000000,
          },
          { id: '5002', title: '公告二', digest: '摘要二', img: '' },
        ],
        totalCount: 2,
      }) as never,
    );
    await openOn('/AnnouncementPage');
    expect(calls('meArticle')).toEqual([[1, 10, 'notice']]);
    const notices = within(screen.getByTestId('notices'));
    expect(notices.getByText('1700000000000')).toBeTruthy();
    expect(notices.getAllByTestId('message-cover')).toHaveLength(1);
    expect(notices.getByTestId('list-footer')).toHaveTextContent('暂无更多内容');
    await act(async () => fireEvent.press(notices.getAllByTestId('message-card')[1]));
    await settle();
    const url = encodeURIComponent(
      `${Config.webHost}details.html?token=${tokenFor(demoWorker.id)}&id=5002`,
    );
    expect(stack().at(-1)).toBe(
      `/web-view-page?title=${encodeURIComponent('公告详情')}&url=${url}&gonggao=1`,
    );
  });

  it('no notices: "暂无公告"', async () => {
    jest
      .spyOn(proto, 'meArticle')
      .mockResolvedValue(new ArticleEntity().fromJson({ pageList: [] }) as never);
    await openOn('/AnnouncementPage');
    expect(screen.getByText('暂无公告')).toBeTruthy();
  });
});
