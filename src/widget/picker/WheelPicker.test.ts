import { wheelKey } from './WheelPicker';

// A wheel's keys as the list box role has them: a wheel of 24 rows (the hours) standing on row 10.

describe('the keys of a wheel', () => {
  it.each([
    ['ArrowDown', 10, 11],
    ['ArrowUp', 10, 9],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 23, 23],
    ['PageDown', 10, 14],
    ['PageUp', 2, 0],
    ['Home', 10, 0],
    ['End', 10, 23],
    ['Tab', 10, null],
    ['a', 10, null],
  ])('%s from row %i turns it to row %s', (key, from, to) => {
    expect(wheelKey(key, from, 24)).toBe(to);
  });

  it.each([' ', 'Enter'])('%j picks the row in the band, where a swipe left the wheel', (key) => {
    expect(wheelKey(key, 10, 24)).toBe(10);
    expect(wheelKey(key, 10, 24, 13)).toBe(13);
    expect(wheelKey(key, 10, 24, 40)).toBe(23);
  });
});
