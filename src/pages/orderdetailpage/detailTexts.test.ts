import { realText, shown, timeText } from '../../common/utils/displayText';
import { decodeJson } from '../../model/base/json';
import { OrderDetailEntity } from '../../model/OrderDetailEntity';
import { RefundInfoEntity } from '../../model/RefundInfoEntity';
import { messageTime } from '../messagepage/messageRows';
import { inTimeZone, PHONE_ZONES } from '../../test/zones';
import {
  acceptanceWayText,
  exceptionWayName,
  head,
  labelList,
  payWayText,
  refundCards,
  refundTabLabel,
  signStatusText,
  verdictText,
  verifTypeText,
} from './detailTexts';

describe('sign-in status', () => {
  it.each([
    [true, true, '签到正常'],
    [true, false, '时间正常/区域异常'],
    [false, true, '时间异常/区域正常'],
    [false, false, '时间异常/区域异常'],
    [true, null, '时间正常/区域异常'],
    [null, true, '时间异常/区域正常'],
    [undefined, undefined, '时间异常/区域异常'],
  ])('time %p, area %p: %s', (time, area, text) => {
    expect(signStatusText(time, area)).toBe(text);
  });
});

describe('the verdict by stars', () => {
  it.each([
    [5, '满意'],
    [3.5, '满意'],
    [3.01, '满意'],
    [3, '一般'],
    [2.5, '一般'],
    [2, '失望'],
    [0, '失望'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
  ])('%p stars: %j', (star, verdict) => {
    expect(verdictText(star)).toBe(verdict);
  });
});

describe('refund status labels', () => {
  // the refund tab's own table: no trailing blank after "仲裁已处理", unknown keeps the last label
  it.each([
    ['WAIT', '申请中'],
    ['AGREE', '同意退款'],
    ['REFUSE', '退款拒绝'],
    ['SUCCESS', '退款成功'],
    ['FAIL', '退款失败'],
    ['CANCEL', '退款取消'],
    ['ARBITRATION', '仲裁'],
    ['ARBITRATION_CANCEL', '取消仲裁'],
    ['PROCESSED', '仲裁已处理'],
    ['DONE', '申请中'],
    ['toString', '申请中'],
    [null, '申请中'],
  ])('refund tab: %s after "申请中" -> %j', (status, label) => {
    expect(refundTabLabel(status, '申请中')).toBe(label);
  });

  it('a first answer with an unknown state leaves the label empty', () => {
    expect(refundTabLabel('ODD', '')).toBe('');
  });

  it.each([
    ['WAIT', { review: false, cancel: false, arbitration: false, result: false }],
    ['CANCEL', { review: false, cancel: true, arbitration: false, result: false }],
    ['SUCCESS', { review: true, cancel: false, arbitration: false, result: true }],
    ['REFUSE', { review: true, cancel: false, arbitration: false, result: false }],
    [null, { review: true, cancel: false, arbitration: false, result: false }],
    ['ODD', { review: true, cancel: false, arbitration: false, result: false }],
  ])('cards of a refund in %s', (status, cards) => {
    expect(refundCards(status, null)).toEqual(cards);
    expect(refundCards(status, '').arbitration).toBe(false);
    expect(refundCards(status, 'ZC880104').arbitration).toBe(true);
  });
});

describe('amounts as the cards print them', () => {
  // a real from the decoder: a whole number in a real key reads as a real and prints with ".0"
  const info = (json: string) => RefundInfoEntity.fromJson(decodeJson(json) as never);

  it.each([
    ['{"applyRefundAmount":100}', '100.0'],
    ['{"applyRefundAmount":100.0}', '100.0'],
    ['{"applyRefundAmount":88.5}', '88.5'],
    ['{"applyRefundAmount":0.5}', '0.5'],
    ['{"applyRefundAmount":12.34}', '12.34'],
    ['{"applyRefundAmount":0}', '0.0'],
    ['{}', ''],
  ])('refund %s -> %j', (json, text) => {
    expect(realText(info(json).applyRefundAmount)).toBe(text);
  });

  // texts as sent; the fee a real; a mark-up amount as sent, whole or real
  it.each([
    ['placeOrderAmount', '{"placeOrderAmount":"260.00"}', '260.00'],
    ['placeOrderAmount', '{"placeOrderAmount":260}', '260'],
    ['markup amount', '{"orderMarkups":[{"amount":20}]}', '20'],
    ['markup amount', '{"orderMarkups":[{"amount":20.5}]}', '20.5'],
    ['markup amount', '{"orderMarkups":[{"amount":"30.00"}]}', '30.00'],
    ['service fee', '{"orderServiceFees":[{"fee":5}]}', '5.0'],
    ['service fee', '{"orderServiceFees":[{"fee":12.5}]}', '12.5'],
  ])('%s of %s -> %j', (what, json, text) => {
    const o = new OrderDetailEntity().fromJson(decodeJson(json) as never);
    const value =
      what === 'placeOrderAmount'
        ? shown(o.placeOrderAmount)
        : what === 'markup amount'
          ? shown(o.orderMarkups![0].amount)
          : realText(o.orderServiceFees![0].fee);
    expect(value).toBe(text);
  });
});

describe('the other texts of the tabs', () => {
  it.each([
    ['SYS', '系统'],
    ['PEOPLE', '人工 '],
    ['people', '系统'],
    [null, '系统'],
  ])('acceptance way %s -> %j', (way, text) => expect(acceptanceWayText(way)).toBe(text));

  it.each([
    ['NOT', '不需要'],
    ['QING', '青柚帮'],
    ['LAN', '蓝橙帮'],
    [null, '蓝橙帮'],
  ])('verification %s -> %s', (type, text) => expect(verifTypeText(type)).toBe(text));

  it.each([
    ['WECHAT', '到微信'],
    ['ALIPAY', '到支付宝'],
    ['BALANCE', '到平台余额零钱'],
    [null, '到平台余额零钱'],
  ])('pay way %s -> %s', (way, text) => expect(payWayText(way)).toBe(text));

  it.each([
    ['NORMAL', '', '正常服务'],
    ['MARKUP', '正常服务', '加价服务'],
    ['BACK', '', '退回商品'],
    ['OTHER', '', ''],
    ['OTHER', '加价服务', '加价服务'],
    [null, '退回商品', '退回商品'],
  ])('settling way %s after %j -> %j', (way, before, text) => {
    expect(exceptionWayName(way, before)).toBe(text);
  });

  it.each([
    ['准时上门[@]tolvana[@]安装专业', ['准时上门', '安装专业']],
    ['安装专业', ['安装专业']],
    ['a[@]tolvana[@][@]tolvana[@]b', ['a', '', 'b']],
    [' a [@]tolvana[@]b', [' a ', 'b']],
    ['', []],
    [null, []],
  ])('labels %j -> %j', (label, chips) => expect(labelList(label)).toEqual(chips));

  it('times: the platform\'s "yyyy-MM-dd HH:mm:ss", empty when missing; dates and minutes cut', () => {
    const ms = new Date(2026, 4, 13, 9, 5, 7).getTime();
    expect(timeText(ms)).toBe('2026-05-13 09:05:07');
    expect(timeText(String(ms))).toBe('2026-05-13 09:05:07');
    expect(timeText(null)).toBe('');
    expect(timeText('2026-05-13 09:05')).toBe('2026-05-13 09:05');
    expect(head('2020-06-01 14:00:00', 10)).toBe('2020-06-01');
    expect(head('2020-06-01 14:00:00', 16)).toBe('2020-06-01 14:00');
    expect(head('2020-06', 10)).toBe('2020-06');
    expect(head(null, 10)).toBe('');
  });
});

describe.each(PHONE_ZONES)('times shown on a phone at %s', (zone) => {
  inTimeZone(zone);

  it.each([
    // 1 am in China, the evening before in UTC and in Los Angeles
    [Date.UTC(2026, 4, 12, 17, 5, 7), '2026-05-13 01:05:07'],
    // the evening in China, the next morning in Auckland
    [Date.UTC(2026, 2, 8, 15, 30), '2026-03-08 23:30:00'],
  ])('%i reads %s, as a number, as a text and on a message', (ms, text) => {
    expect([timeText(ms), timeText(String(ms)), messageTime(ms)]).toEqual([text, text, text]);
  });
});
