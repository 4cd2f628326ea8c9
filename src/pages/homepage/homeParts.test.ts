import {
  dayMoved,
  monthGrid,
  monthLabel,
  monthOffset,
  tabStopDay,
} from '../../widget/calendar/MonthCalendar';
import { incomeParts, markupNote } from '../../widget/listitem/GoodsBlock';
import { fullAddress } from '../../widget/listitem/OrderCard';
import { photoAddress } from '../../widget/ImagesItem';
import { OrderRow } from '../../model/OrderEntity';
import { inTimeZone, PHONE_ZONES } from '../../test/zones';
import { dayKey } from '../../widget/calendar/CustomStyleDayWidget';
import { dayRange } from './useHomeOrders';
import { copyCounts, initialTiles, tileRoute } from './HomeTab';
import { tileLayout } from './HomeHeader';

describe('home tiles', () => {
  it.each([
    [3, [1, 2, 3, 0, 0, 0, 0, 0]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('an answer of %i items fills the tiles it reaches, by position', (n, expected) => {
    const answer = Array.from({ length: n }, (_, i) => ({ number: i + 1 }));
    const shown = copyCounts(initialTiles(), answer.slice(0, 8)).map((t) => t.number);
    expect(shown).toEqual(expected);
  });

  it('keeps the app’s names and icons whatever the server calls them', () => {
    const tiles = copyCounts(initialTiles(), [{ number: 4 }]);
    expect(tiles[0]).toEqual({ id: 0, name: '待预约', img: 'icon_home_order', number: 4 });
  });

  it.each([
    [0, '/reserv_order_page'],
    [1, '/server_order_page?title=%E6%9C%8D%E5%8A%A1%E4%B8%AD%E8%AE%A2%E5%8D%95&state=2'],
    [
      2,
      '/other_state_order_page?title=%E5%BE%85%E6%A0%B8%E9%94%80%E8%AE%A2%E5%8D%95&state=WAIT_VERIF',
    ],
    [5, '/refund_order_page'],
    [6, '/other_state_order_page?title=%E5%BC%82%E5%B8%B8%E8%AE%A2%E5%8D%95&isGoodsAbnormal=true'],
    [7, '/all_order_page'],
    [8, null],
    [-1, null],
  ])('tile %i opens %s', (id, route) => {
    expect(tileRoute(id)).toBe(route);
  });

  // the card's inner width on screens 390, 375, 320 and 280 wide, and one of an odd width
  it.each([
    [358, 4, 88.75],
    [343, 4, 85],
    [288, 4, 71.25],
    [301.33, 4, 74.578125],
    [248, 3, 82],
  ])(
    'a card %d wide holds %i tiles a row, %d wide, that never spill into the next',
    (inner, perRow, width) => {
      const layout = tileLayout(inner);
      expect(layout).toEqual({ perRow, width });
      expect(perRow * layout.width + (perRow - 1)).toBeLessThanOrEqual(inner);
    },
  );

  it('a day is asked for from its first to its last second', () => {
    expect(dayRange(new Date(2020, 2, 5, 17, 3))).toEqual({
      start: '2020-03-05 00:00:00',
      end: '2020-03-05 23:59:59',
    });
  });
});

describe('month calendar', () => {
  const now = new Date(2020, 7, 15);
  it.each([
    [{ year: 2020, month: 8 }, 0],
    [{ year: 2020, month: 9 }, 1],
    [{ year: 2019, month: 12 }, -8],
    [{ year: 2020, month: 10 }, 2],
  ])('%j lies %i months from August 2020', (ym, offset) => {
    expect(monthOffset(ym, now)).toBe(offset);
  });

  it('labels months without a leading zero and lays them out Monday first', () => {
    expect(monthLabel({ year: 2020, month: 3 })).toBe('2020.3');
    const grid = monthGrid({ year: 2021, month: 3 }, new Date(2021, 2, 5), new Date(2021, 2, 8));
    expect(grid).toHaveLength(42);
    // 1 March 2021 is a Monday
    expect(grid[0]).toMatchObject({ day: 1, isCurrentMonth: true });
    expect(grid[4]).toMatchObject({ day: 5, isCurrentDay: true, isSelected: false });
    expect(grid[7]).toMatchObject({ day: 8, isSelected: true });
    expect(grid[31]).toMatchObject({ month: 4, day: 1, isCurrentMonth: false });
  });
});

describe.each(PHONE_ZONES)('the calendar on a phone at %s', (zone) => {
  inTimeZone(zone);

  it.each([
    // China's early morning is the day before in UTC and in Los Angeles
    ['2026-03-01T01:00:00+08:00', '2026-03-01', { year: 2026, month: 2 }, -1],
    // China's late evening is the next day in Auckland
    ['2026-03-31T23:30:00+08:00', '2026-03-31', { year: 2026, month: 4 }, 1],
    // the afternoon of the day Los Angeles moves its clocks on
    ['2026-03-09T08:00:00+08:00', '2026-03-09', { year: 2026, month: 3 }, 0],
  ])('at %s the day list asks for %s, and %j lies %i months away', (at, day, ym, offset) => {
    const now = new Date(at);
    expect(dayRange(now)).toEqual({ start: day + ' 00:00:00', end: day + ' 23:59:59' });
    expect(monthOffset(ym, now)).toBe(offset);
    const today = monthGrid({ year: 2026, month: 3 }, now, null).filter((d) => d.isCurrentDay);
    expect(today.map((d) => dayKey(d))).toEqual(day.startsWith('2026-03') ? [day] : []);
  });

  // a day and a week, into the months and years around; Los Angeles moves its clocks on 8 March
  it.each([
    ['2026-03-05', 'ArrowRight', '2026-03-06'],
    ['2026-03-05', 'ArrowDown', '2026-03-12'],
    ['2026-03-01', 'ArrowLeft', '2026-02-28'],
    ['2026-03-03', 'ArrowUp', '2026-02-24'],
    ['2026-03-28', 'ArrowDown', '2026-04-04'],
    ['2024-02-28', 'ArrowRight', '2024-02-29'],
    ['2025-12-31', 'ArrowRight', '2026-01-01'],
    ['2018-01-03', 'ArrowUp', null],
    ['2055-12-31', 'ArrowRight', null],
    ['2026-03-05', 'Home', null],
  ])('from %s, %s moves the grid to %s', (from, key, to) => {
    const [year, month, day] = from.split('-').map(Number);
    const moved = dayMoved({ year, month, day }, key);
    expect(moved && dayKey(moved)).toBe(to);
  });

  it.each([
    ['the day the keys left', { year: 2026, month: 3, day: 20 }, '2026-03-09', '2026-03-20'],
    ['the chosen day', { year: 2026, month: 4, day: 2 }, '2026-03-09', '2026-03-09'],
    ['today', null, null, '2026-03-14'],
    ['today, the chosen day in another month', null, '2026-04-09', '2026-03-14'],
  ])('March 2026 is reached by Tab on %s', (_name, focus, selected, stop) => {
    const picked = selected == null ? null : new Date(selected + 'T10:00:00+08:00');
    const today = new Date('2026-03-14T23:30:00+08:00');
    expect(dayKey(tabStopDay({ year: 2026, month: 3 }, focus, picked, today))).toBe(stop);
    // a month without the day, the choice and today: its 1st
    expect(dayKey(tabStopDay({ year: 2026, month: 5 }, focus, picked, today))).toBe('2026-05-01');
  });
});

describe('order card texts', () => {
  it.each([
    ['128.50', { whole: '128', cents: '50' }],
    ['1.2.3', { whole: '1', cents: '2' }],
    ['300', { whole: '300', cents: null }],
    [null, { whole: '', cents: null }],
  ])('income %s', (amount, parts) => {
    expect(incomeParts(amount)).toEqual(parts);
  });

  it.each([
    ['30.00', '(含加价30.00元）'],
    ['-5.00', '(含加价-5.00元）'],
    ['0.00', null],
    ['0', null],
    ['', null],
    [null, null],
    ['abc', null],
  ])('mark-up %s', (markup, note) => {
    expect(markupNote(markup)).toBe(note);
  });

  it('runs the address parts together, missing ones adding nothing', () => {
    const row = new OrderRow().fromJson({
      provinceName: '浙江省',
      areaName: '西湖区',
      address: '文一路 1 号',
    });
    expect(fullAddress(row)).toBe('浙江省西湖区文一路 1 号');
    expect(fullAddress(new OrderRow())).toBe('');
  });

  it('a picture URL travels whole in the one key `url`', () => {
    expect(photoAddress('https://a.example/p?x=1&y=2/3')).toBe(
      '/photo?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2%2F3',
    );
  });
});
