// Zones a phone may be set to: UTC, one west of the platform with daylight saving, one east of it
// with daylight saving, and the platform's own. What the app sends and the days it computes must
// be the same in all of them.

declare global {
  // set by jest.environment.js
  var setTimeZone: ((zone: string) => void) | undefined;
}

export const PHONE_ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Auckland', 'Asia/Shanghai'];

/** The suite's tests from here on run with the process in `zone`; the zone before comes back after. */
export function inTimeZone(zone: string): void {
  const before = Intl.DateTimeFormat().resolvedOptions().timeZone;
  beforeAll(() => {
    if (!globalThis.setTimeZone) throw new Error('jest.environment.js sets no time zone here');
    globalThis.setTimeZone(zone);
  });
  afterAll(() => globalThis.setTimeZone!(before));
}
