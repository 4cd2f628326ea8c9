import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RequestFailure } from '../../common/net/failures';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { OrderDetailEntity } from '../../model/OrderDetailEntity';
import { WorkerListEntity, WorkerListRow } from '../../model/WorkerListEntity';
import { fakeDialler } from '../../platform/dialler/fake';
import {
  cleanUp,
  deferred,
  dropped,
  openStack,
  run,
  settle,
  spyToast,
  stack,
  stub,
} from '../login/loginTestKit';
import { systemBack } from '../../widget/dialog/systemBack';
import { addressLine, isAssignedWorker, starOf } from './SelectWorkerPage';

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

type Json = Record<string, unknown>;
const worker = (id: string, extra: Json = {}): Json => ({
  id,
  name: '师傅' + id,
  username: '1381111000' + id,
  star: 4.5,
  avatar: '',
  provinceName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  address: '文三路 ' + id + ' 号',
  fullAddress: '浙江省杭州市西湖区文三路 ' + id + ' 号',
  handleOrderNum: 2,
  doneOrderNum: 30,
  ...extra,
});
const answer = (rows: Json[] | undefined) =>
  new WorkerListEntity().fromJson(rows ? { rows, total: rows.length } : { total: 0 });
const rowOf = (json: Json) => new WorkerListRow().fromJson(json);

const PAGE = '/other_state_order_page?title=t&state=CAN_ASSIGN';
const choose = (query: string) => `/select_worker_page?${query}`;

/** The agent on a list with the worker choice open over it. */
async function openChoice(query: string) {
  stub('getorder', () => new Promise(() => undefined));
  await openStack([PAGE, choose(query)], { isLogin: true, userType: 'SERVICE', userid: '99' });
  await settle();
}

const card = (id: string) => screen.getByTestId(`worker-${id}`);
const assignButton = (id: string) => within(card(id)).getByTestId('worker-assign');

afterEach(cleanUp);

describe('worker rows', () => {
  it.each([
    [{}, ''],
    [{ provinceName: '浙江省', address: '文三路 1 号' }, '浙江省文三路 1 号'],
    [{ provinceName: '', cityName: 5, areaName: '西湖区', address: null }, '西湖区'],
  ])('the address line of %p is %p', (json, line) => {
    expect(addressLine(rowOf(json))).toBe(line);
  });

  it.each([
    [4.5, 4.5],
    ['4.5', 4.5],
    [5, 5],
    [undefined, 0],
    ['很好', 0],
  ])('a score of %p reads %p', (star, read) => {
    expect(starOf(rowOf(star === undefined ? {} : { star }))).toBe(read);
  });

  it.each([
    ['7', { id: '7' }, true],
    ['7', { id: '8' }, false],
    [null, { id: '7' }, false],
    ['7', {}, false],
  ])('assigned to %p: row %p is the current worker %p', (workerId, json, yes) => {
    expect(isAssignedWorker(rowOf(json), workerId)).toBe(yes);
  });
});

describe('worker choice', () => {
  it('lists the order’s own workers; the current one is marked and cannot be chosen', async () => {
    const getWorker = stub('getWorker', () => Promise.resolve(answer([worker('1'), worker('2')])));
    await openChoice('workerId=2&orderId=o%201');
    expect(getWorker.mock.calls).toEqual([['o 1', 'OWN_WORKER']]);
    expect(assignButton('1')).toHaveTextContent('指派');
    expect(assignButton('2')).toHaveTextContent('已指派');
    await act(async () => fireEvent.press(assignButton('2')));
    expect(screen.queryByTestId('assign-dialog')).toBeNull();
    expect(within(card('1')).getByText('未完工订单：2')).toBeTruthy();
    expect(within(card('1')).getByText('服务次数：30')).toBeTruthy();
    expect(within(card('1')).getByText('浙江省杭州市西湖区文三路 1 号')).toBeTruthy();
  });

  it('each showing of a tab loads its list anew; the tab left is discarded', async () => {
    const getWorker = stub('getWorker', (_o, type) =>
      Promise.resolve(answer(type === 'OWN_WORKER' ? [worker('1')] : [worker('9')])),
    );
    await openChoice('orderId=o1');
    await act(async () => fireEvent.press(screen.getByText('周边师傅')));
    expect(screen.queryByTestId('worker-1')).toBeNull();
    expect(card('9')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('区域内师傅')));
    expect(getWorker.mock.calls.map((c) => c[1])).toEqual([
      'OWN_WORKER',
      'OUT_WORKER',
      'OWN_WORKER',
    ]);
  });

  it('rows with missing or odd fields show what they have; an answer without rows is the empty view', async () => {
    const answers = [
      answer([{ id: '3' }, worker('4', { name: 44, star: '3.5', handleOrderNum: null })]),
      answer(undefined),
    ];
    stub('getWorker', () => Promise.resolve(answers.shift()));
    await openChoice('orderId=o1');
    expect(within(card('3')).getByText('未完工订单：')).toBeTruthy();
    expect(within(card('4')).getByText('44')).toBeTruthy();
    expect(within(card('4')).getAllByTestId('star-lit')).toHaveLength(4);
    await act(async () => fireEvent.press(screen.getByText('周边师傅')));
    expect(screen.getByText('该地区还没有师傅')).toBeTruthy();
  });

  it('a failed list is said and offers a retry instead of "该地区还没有师傅"', async () => {
    const answers = [() => dropped(), () => Promise.resolve(answer([worker('1')]))];
    const toast = spyToast();
    stub('getWorker', () => answers.shift()!());
    await openChoice('orderId=o1');
    expect(toast).toHaveBeenCalledWith('服务器错误');
    expect(screen.queryByText('该地区还没有师傅')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    expect(card('1')).toBeTruthy();
  });

  it('"拨号" asks before dialling the worker’s number', async () => {
    stub('getWorker', () => Promise.resolve(answer([worker('1')])));
    fakeDialler.reset();
    await openChoice('orderId=o1');
    await act(async () => fireEvent.press(within(card('1')).getByTestId('worker-call')));
    const dialog = screen.getByTestId('call-phone-dialog');
    expect(dialog).toHaveTextContent(/是否拨打：13811110001 \?/);
    await act(async () => fireEvent.press(within(dialog).getByText('拨打')));
    await settle();
    expect(fakeDialler.dialled).toEqual(['tel:13811110001']);
  });
});

describe('assignment', () => {
  async function openDialog(rows: Json[] = [worker('1')]) {
    stub('getWorker', () => Promise.resolve(answer(rows)));
    await openChoice('orderId=o1');
    await act(async () => fireEvent.press(assignButton(String(rows[0].id))));
    return screen.getByTestId('assign-dialog');
  }

  it('shows the worker; a full address of "无" is left out', async () => {
    let dialog = await openDialog([worker('1')]);
    expect(within(dialog).getByText('浙江省杭州市西湖区文三路 1 号')).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByText('取消')));
    expect(screen.queryByTestId('assign-dialog')).toBeNull();
    await cleanUp();
    dialog = await openDialog([worker('2', { fullAddress: '无' })]);
    expect(within(dialog).queryByText('无')).toBeNull();
    expect(within(dialog).getByText('13811110002')).toBeTruthy();
  });

  it('one request for many taps; on success the event, the dialog and the page close once, "指派成功"', async () => {
    const pending = deferred<void>();
    const assign = stub('orderAssign', () => pending.promise);
    const toast = spyToast();
    const fired: string[] = [];
    const sub = ApplicationEvent.event.on(AppointmentTimeEvent, () => fired.push('order'));
    const dialog = await openDialog();
    for (let i = 0; i < 3; i++)
      await act(async () => fireEvent.press(within(dialog).getByTestId('assign-confirm')));
    await act(async () => pending.resolve());
    await settle();
    expect(assign.mock.calls).toEqual([['o1', '1']]);
    expect(fired).toEqual(['order']);
    expect(screen.queryByTestId('assign-dialog')).toBeNull();
    expect(stack()).toEqual(['/LoginWaySelectPage', PAGE]);
    expect(toast.mock.calls).toEqual([['指派成功']]);
    sub.cancel();
  });

  // after a failed assignment the order is loaded: whether it went to the worker decides
  const UNKNOWN = '网络异常，操作结果未知，请核对最新状态';
  const assignedTo = (workerId: string) => () =>
    Promise.resolve(new OrderDetailEntity().fromJson({ id: 'o1', workerId }));
  it.each<[string, () => Promise<never>, () => Promise<unknown>, string, boolean]>([
    [
      'a refusal, not assigned',
      () => Promise.reject(new RequestFailure('订单状态已变化')),
      assignedTo('7'),
      '订单状态已变化',
      true,
    ],
    [
      "the copy's refusal, assigned",
      () => Promise.reject(new RequestFailure('订单状态已变化')),
      assignedTo('1'),
      '指派成功',
      false,
    ],
    [
      'an answer it could not read, not assigned',
      () => Promise.reject(new RequestFailure('数据解析异常2')),
      assignedTo('7'),
      '数据解析异常2',
      true,
    ],
    ['no answer, not assigned', dropped, assignedTo('7'), UNKNOWN, false],
    ['no answer, assigned', dropped, assignedTo('1'), '指派成功', false],
    [
      'a refusal, the order not loaded',
      () => Promise.reject(new RequestFailure('订单状态已变化')),
      dropped,
      UNKNOWN,
      false,
    ],
  ])('%s', async (_n, fail, load, said, stays) => {
    const answers = [fail, () => Promise.resolve()];
    const assign = stub('orderAssign', () => answers.shift()!());
    const getOrderDetail = stub('getOrderDetail', load);
    const toast = spyToast();
    const fired: string[] = [];
    const sub = ApplicationEvent.event.on(AppointmentTimeEvent, () => fired.push('order'));
    const dialog = await openDialog();
    await act(async () => fireEvent.press(within(dialog).getByTestId('assign-confirm')));
    await settle();
    expect(getOrderDetail.mock.calls).toEqual([['o1']]);
    expect(toast.mock.calls).toEqual([[said]]);
    expect(fired).toEqual(['order']);
    sub.cancel();
    if (!stays) {
      expect(screen.queryByTestId('assign-dialog')).toBeNull();
      expect(stack()).toEqual(['/LoginWaySelectPage', PAGE]);
      expect(assign).toHaveBeenCalledTimes(1);
      return;
    }
    // the dialog and the choice stay: a second try may succeed
    expect(screen.getByTestId('assign-dialog')).toBeTruthy();
    expect(stack()).toEqual(['/LoginWaySelectPage', PAGE, choose('orderId=o1')]);
    await act(async () => fireEvent.press(within(dialog).getByTestId('assign-confirm')));
    await settle();
    expect(assign.mock.calls).toEqual([
      ['o1', '1'],
      ['o1', '1'],
    ]);
    expect(stack()).toEqual(['/LoginWaySelectPage', PAGE]);
  });

  it('a lost login: the prompt alone, nothing loaded, the dialog stays', async () => {
    stub('orderAssign', () => Promise.reject(new RequestFailure('登录已失效', true, true)));
    const getOrderDetail = stub('getOrderDetail');
    const toast = spyToast();
    const dialog = await openDialog();
    await act(async () => fireEvent.press(within(dialog).getByTestId('assign-confirm')));
    await settle();
    expect(getOrderDetail).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(within(dialog).getByTestId('assign-confirm')).toBeTruthy();
    expect(stack()).toEqual(['/LoginWaySelectPage', PAGE, choose('orderId=o1')]);
  });

  it('an answer after the user has left the choice closes nothing more', async () => {
    const pending = deferred<void>();
    stub('orderAssign', () => pending.promise);
    spyToast();
    const dialog = await openDialog();
    await act(async () => fireEvent.press(within(dialog).getByTestId('assign-confirm')));
    // the back key closes the dialog, then the page
    await run(systemBack);
    await run(systemBack);
    expect(stack()).toEqual(['/LoginWaySelectPage', PAGE]);
    await act(async () => pending.resolve());
    await settle();
    expect(stack()).toEqual(['/LoginWaySelectPage', PAGE]);
  });
});
