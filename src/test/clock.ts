/**
 * Fakes the wall clock only (Date.now, new Date): timers, animation frames and ticks keep running
 * in real time, so requests to the stand-in and the pages' own timers go on as usual.
 */
export function fakeClockOnly(now: number | Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
