// The app's one logger. Diagnostics (answer bodies, positions, push payloads) go to the console in
// development builds only; a release build prints nothing, so personal data never reaches a
// phone's system log or a browser's console. Build expensive lines lazily: pass a function, and it
// runs only when the log is on.

type Line = string | (() => string);

let enabled: boolean = typeof __DEV__ === 'boolean' ? __DEV__ : false;

export const Log = {
  get enabled(): boolean {
    return enabled;
  },

  /** One diagnostic line (or block); a function is called only when the log is on. */
  d(line: Line): void {
    if (!enabled) return;
    console.log(typeof line === 'function' ? line() : line);
  },

  /** Tests and the benches switch the log on or off for a run. */
  setEnabledForTests(on: boolean): void {
    enabled = on;
  },
};
