import { platformText } from '../../common/utils/platformTime';
import { dateLabel } from '../../pages/orderstatepage/OrderListPage';
import { inTimeZone, PHONE_ZONES } from '../../test/zones';
import { withDatePart } from './DatePicker';

// The list's date filter: its wheels and label are the platform's calendar on any phone.

const cst = (text: string) => new Date(text.replace(' ', 'T') + '+08:00');
const MIN = cst('2020-01-01 00:00:00');
const MAX = cst('2049-12-31 23:59:59');

describe.each(PHONE_ZONES)('the date filter on a phone at %s', (zone) => {
  inTimeZone(zone);

  it.each<[string, 'year' | 'month' | 'day', number, string]>([
    // early morning in China: the day before in UTC and in Los Angeles
    ['2026-03-05 02:00:00', 'day', 31, '2026-03-31 02:00:00'],
    ['2026-01-31 02:00:00', 'month', 2, '2026-02-28 02:00:00'],
    ['2024-02-29 23:30:00', 'year', 2025, '2025-02-28 23:30:00'],
    ['2026-03-05 02:00:00', 'day', 8, '2026-03-08 02:00:00'],
    ['2049-11-30 23:59:59', 'month', 12, '2049-12-30 23:59:59'],
    ['2020-01-05 00:00:00', 'year', 2019, '2020-01-01 00:00:00'],
  ])('from %s, the %s set to %i gives %s', (from, part, to, moved) => {
    const next = withDatePart(cst(from), part, to, MIN, MAX);
    expect(platformText(next)).toBe(moved);
    expect(dateLabel(next)).toBe(moved.slice(0, 10).replace(/-/g, '/'));
  });
});
