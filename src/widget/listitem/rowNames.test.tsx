import { render, screen, type RenderResult } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { SpUtil } from '../../common/storage/SpUtil';
import { AreaGoodTypeProxy } from '../../model/AreaGoodTypeEntity';
import { OrderRow } from '../../model/OrderEntity';
import { RefundListRow } from '../../model/RefundListEntity';
import { WorkerListRow } from '../../model/WorkerListEntity';
import { orderActions, type OrderFlags } from '../../pages/orders/orderActions';
import { WorkerItem } from '../../pages/servers/SelectWorkerPage';
import { DialogHost } from '../dialog/DialogHost';
import { AreaTypeItem } from './AgentItem';
import { OrderCard } from './OrderCard';
import { RefundCard } from './RefundCard';

// A list repeats its rows' controls: each control's name has to say its row, and begin with what
// the control shows (voice control and axe's label-in-name rule look for the visible text in it).

type Host = RenderResult['root'];

const textOf = (el: Host | string): string =>
  typeof el === 'string' ? el : el.children.map(textOf).join('');

/** What a screen reader hears for a control: its label, else its text. */
const nameOf = (el: Host): string =>
  (el.props.accessibilityLabel as string | undefined) ?? textOf(el);

/** The controls on screen, each as its visible text and its name. */
function controls(): { shown: string; name: string }[] {
  const found = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('link')];
  return found.map((el) => ({ shown: textOf(el), name: nameOf(el) }));
}

/** Two rows of one list, `a` and `b`, the controls of each, and a check that they differ. */
function expectRowsNamed(rows: ReactElement[], whose: string[]) {
  render(
    <DialogHost>
      <View>{rows}</View>
    </DialogHost>,
  );
  const all = controls();
  expect(all.length).toBeGreaterThan(0);
  for (const { shown, name } of all) {
    // the visible text first (blanks aside: the browser's words are what count), then whose row
    const bare = (t: string) => t.replace(/\s/g, '');
    expect({ name, first: bare(name).startsWith(bare(shown)) }).toEqual({ name, first: true });
    expect(whose.some((w) => name.endsWith(' ' + w)) || shown === name).toBe(true);
  }
  // no two controls of the list sound alike
  const names = all.map((c) => c.name);
  expect(new Set(names).size).toBe(names.length);
  return names;
}

const order = (customerName: string, json: Record<string, unknown> = {}) =>
  new OrderRow().fromJson({
    id: customerName,
    serviceTypeName: '配送安装',
    goodsTypeName: '衣柜',
    statusName: '待预约',
    customerName,
    customerPhone: customerName === '吴女士' ? '13858013377' : '13957121234',
    provinceName: '浙江省',
    address: customerName + '家',
    logisticsPhone: customerName === '吴女士' ? '95338' : '95311',
    verifType: 'NOT',
    ...json,
  });

function card(row: OrderRow, status: string, role: string, flags: OrderFlags) {
  return (
    <OrderCard
      key={row.id ?? ''}
      row={row}
      isService={role === 'SERVICE'}
      area={orderActions(status, role, flags)}
      onOpen={jest.fn()}
      onAddress={jest.fn()}
      onRemark={jest.fn()}
      onAction={jest.fn()}
    />
  );
}

describe('controls of repeated rows say their row', () => {
  it.each([
    ['a worker books', 'WAIT_APPOINTMENT', 'WORKER', { isArrival: true }, ['立即预约']],
    ['a worker picks up', 'WAIT_PICK_UP', 'WORKER', {}, ['货物异常', '正常提货']],
    [
      'a worker reads why the acceptance failed',
      'WAIT_ACCEPT',
      'WORKER',
      { isAcceptance: false },
      ['不通过原因', '重新完工'],
    ],
    ['an agent assigns', 'WAIT_ASSIGN', 'SERVICE', {}, ['指派师傅']],
  ])('order cards: %s', (_name, status, role, flags, actions) => {
    const names = expectRowsNamed(
      [card(order('吴女士'), status, role, flags), card(order('林女士'), status, role, flags)],
      ['吴女士', '林女士'],
    );
    for (const who of ['吴女士', '林女士']) {
      for (const action of actions) expect(names).toContain(`${action} ${who}`);
      // the head that opens the order
      expect(names).toContain(`配送安装 衣柜 待预约 ${who}`);
      if (role === 'WORKER') expect(names).toContain(`点击添加备注 ${who}`);
    }
  });

  it('a card with its remark says the remark; one without a customer name keeps its texts', () => {
    const names = expectRowsNamed(
      [
        card(order('吴女士', { workerRemark: '下午再联系' }), 'WAIT_PICK_UP', 'WORKER', {}),
        card(order('', { address: '无名家' }), 'WAIT_INSTALL', 'WORKER', {}),
      ],
      ['吴女士'],
    );
    expect(names).toEqual(
      expect.arrayContaining(['下午再联系 吴女士', '点击添加备注', '上门签到']),
    );
  });

  it('refund cards say their refund number', () => {
    const refund = (refundNo: string, status: string) =>
      RefundListRow.fromJson({ id: refundNo, refundNo, status, orderItems: [] });
    const names = expectRowsNamed(
      ['RF1', 'RF2'].map((no) => (
        <RefundCard
          key={no}
          row={refund(no, 'WAIT')}
          onOpenOrder={jest.fn()}
          onReview={jest.fn()}
        />
      )),
      ['RF1', 'RF2'],
    );
    expect(names).toEqual(['查看原订单 RF1', '审核 RF1', '查看原订单 RF2', '审核 RF2']);
  });

  it('the worker choice says whom to assign and whom to call', () => {
    const worker = (id: string, name: string) =>
      new WorkerListRow().fromJson({ id, name, username: '1381111000' + id });
    const choice = { orderId: 'o1', workerId: '2', leave: jest.fn() };
    const names = expectRowsNamed(
      [
        <WorkerItem key="1" data={worker('1', '王建国')} choice={choice} />,
        <WorkerItem key="2" data={worker('2', '李师傅')} choice={choice} />,
      ],
      ['王建国', '李师傅'],
    );
    expect(names).toEqual(['指派 王建国', '拨号 王建国', '已指派 李师傅', '拨号 李师傅']);
  });

  it("the agent's areas say whom a call reaches", async () => {
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    SpUtil.setString('userType', 'WORKER');
    const entry = (contactName: string) =>
      new AreaGoodTypeProxy().fromJson({ goodsTypeName: '床', contactName, contactTel: '1' });
    const names = expectRowsNamed(
      [
        <AreaTypeItem key="a" entry={entry('陈经理')} />,
        <AreaTypeItem key="b" entry={entry('周经理')} />,
      ],
      ['陈经理', '周经理'],
    );
    expect(names).toEqual(['拨号 陈经理', '拨号 周经理']);
  });
});
