import { LosslessNumber } from 'lossless-json';

import { checkAmount, parseAmountFen, readMoney, shortYuan, yuanText } from './withdrawAmount';

describe('withdrawal amounts', () => {
  // amount typed, balance, fee, net amount, below the minimum, above the balance
  it.each([
    ['2', '100', '0.01', '1.99', false, false],
    ['10', '100', '0.06', '9.94', false, false],
    ['100.0', '100', '0.60', '99.40', false, false],
    ['2.5', '100', '0.02', '2.48', false, false],
    ['62.5', '100', '0.38', '62.12', false, false],
    ['1.99', '100', '0.01', '1.98', true, false],
    ['0', '100', '0.00', '0.00', true, false],
    ['12.5', '20', '0.08', '12.42', false, false],
    ['12.5', '12.5', '0.08', '12.42', false, false],
    ['12.6', '12.5', '0.08', '12.52', false, true],
    ['100', '50', '0.60', '99.40', false, true],
    ['12.', '100', '0.07', '11.93', false, false],
    ['05', '100', '0.03', '4.97', false, false],
    ['3268.5', '3268.5', '19.61', '3248.89', false, false],
    ['99999.99', '100000', '600.00', '99399.99', false, false],
    ['2', null, '0.01', '1.99', false, true],
    ['2', 'abc', '0.01', '1.99', false, true],
    ['3268.5', '3.2685e3', '19.61', '3248.89', false, false],
    ['3268.5', new LosslessNumber('3.2685e3'), '19.61', '3248.89', false, false],
    ['3268.51', '3.2685e3', '19.61', '3248.90', false, true],
    ['2', '1e21', '0.01', '1.99', false, true],
  ])('%s against the balance %s: fee %s, net %s', (text, balance, fee, net, below, over) => {
    const check = checkAmount(text, balance);
    expect(check.kind).toBe('amount');
    if (check.kind !== 'amount') return;
    expect([yuanText(check.feeFen), yuanText(check.netFen)]).toEqual([fee, net]);
    expect(check.feeFen + check.netFen).toBe(check.fen);
    expect([check.belowMinimum, check.overBalance, check.valid]).toEqual([
      below,
      over,
      !below && !over,
    ]);
  });

  it.each([
    '.',
    '.5',
    '1.234',
    '1.2.3',
    '-5',
    '+5',
    '1e3',
    ' 5',
    '5 ',
    '0x10',
    'abc',
    '1,5',
    '５',
    'NaN',
  ])('%j is refused before anything is sent', (text) => {
    expect(parseAmountFen(text)).toBeNull();
    expect(checkAmount(text, '100').kind).toBe('invalid');
  });

  it('an empty field is neither valid nor refused', () => {
    expect(checkAmount('', '100')).toEqual({ kind: 'empty' });
  });
});

describe('money the platform sends', () => {
  // as sent, read as (null: unreadable), its fen, "全部提现" writes it as
  it.each<[unknown, string | null, number | null, string | null]>([
    [new LosslessNumber('12.50'), '12.50', 1250, '12.5'],
    [new LosslessNumber('100'), '100', 10000, '100.0'],
    ['0.05', '0.05', 5, '0.05'],
    [new LosslessNumber('3.2685e3'), '3268.5', 326850, '3268.5'],
    ['1.5E2', '150', 15000, '150.0'],
    ['2.5e-1', '0.25', 25, '0.25'],
    ['12.345', '12.345', 1234, '12.34'],
    [new LosslessNumber('-3.0'), '-3.0', -300, '-3.0'],
    ['-0', '0', 0, '0.0'],
    ['-0.00', '0.00', 0, '0.0'],
    [new LosslessNumber('-0.0'), '0.0', 0, '0.0'],
    ['-0e3', '0', 0, '0.0'],
    ['-0.001', '-0.001', 0, '0.0'],
    [' 8.8 ', '8.8', 880, '8.8'],
    [new LosslessNumber('1e21'), null, null, null],
    ['NaN', null, null, null],
    ['abc', null, null, null],
    ['', null, null, null],
    ['12,5', null, null, null],
    [null, null, null, null],
    [{ value: 1 }, null, null, null],
  ])('%p reads as %p', (sent, text, fen, all) => {
    const money = readMoney(sent);
    expect(money?.text ?? null).toBe(text);
    expect(money?.fen ?? null).toBe(fen);
    expect(money ? shortYuan(money.fen) : null).toBe(all);
  });
});
