/*
 * Checks how push alerts become application events: first the order number cut from an alert's
 * text, then what each handler fires. Two listeners, registered once, record what they hear in one
 * shared list, which is emptied before each test and compared after a tick. console.log must
 * already be a jest mock when these tests run.
 */
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AbnormalEvent, AppointmentTimeEvent } from '../../event/events';
import {
  abnormalOrderNum,
  onOpenNotification,
  onReceiveMessage,
  onReceiveNotification,
} from './pushMessages';

/**
 * Lets callbacks that are already queued run before the list is read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('order number of a handled abnormal order', () => {
  it.each([
    ['异常订单已处理提醒:订单编号20210305123456,请查看', '20210305123456'],
    ['异常订单已处理提醒:订单编号20210305123456:请查看', '20210305123456'],
    ['异常订单已处理提醒:订单编号2021030512345', null],
    ['异常订单已处理提醒', null],
    ['【异常订单已处理提醒】:订单编号20210305123456:x:y', '20210305123456'],
    ['新订单提醒:订单号为DD20210305123456已派发', null],
  ])('%j gives %j', (alert, expected) => {
    // The third row has 4 + 13 = 17 units after its colon, one short of the 18 needed, hence null.
    expect(abnormalOrderNum(alert)).toBe(expected);
  });
});

describe('push handlers', () => {
  const seen: string[] = [];
  beforeAll(() => {
    ApplicationEvent.event.on(AppointmentTimeEvent, () => seen.push('reload'));
    ApplicationEvent.event.on(AbnormalEvent, (e) => seen.push('abnormal:' + e.orderNum));
  });
  beforeEach(() => {
    // Emptied in place, because the listeners keep pushing to this same array.
    seen.length = 0;
    (console.log as jest.Mock).mockClear();
  });

  it.each([
    ['no alert', {}, ['reload']],
    ['an ordinary alert', { alert: '您有新的订单' }, ['reload']],
    [
      'a handled abnormal order',
      { alert: '异常订单已处理提醒:订单编号20210305123456,请查看' },
      ['reload', 'abnormal:20210305123456'],
    ],
    ['a short abnormal alert', { alert: '异常订单已处理提醒:DD123' }, ['reload']],
    ['an alert that is no text', { alert: 42 }, []],
  ])('%s fires %j', async (_name, message, events) => {
    onReceiveNotification(message);
    await tick();
    expect(seen).toEqual(events);
  });

  it('an opened notification and a message only reach the console', async () => {
    onOpenNotification({ alert: '异常订单已处理提醒:订单号为DD20210305123456已处理' });
    onReceiveMessage({ message: 'x' });
    await tick();
    expect(seen).toEqual([]);
    expect(console.log).toHaveBeenCalledTimes(2);
  });

  it('prints the alert', () => {
    onReceiveNotification({ alert: '您有新的订单' });
    expect(console.log).toHaveBeenCalledWith('----msgTxt----: 您有新的订单');
  });
});
