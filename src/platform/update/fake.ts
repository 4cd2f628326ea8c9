/*
 * Plays the update channel from memory, with `fakeUpdate` as the state shared by the tests and
 * `updateChannel`. A download stays pending in `downloads` until a test finishes or fails it or
 * its signal aborts, and `current` picks the newest one. Most calls are logged as text in `calls`;
 * `exists` is not.
 */
import type { DownloadOptions, UpdateChannel } from './types';

interface RunningDownload {
  url: string;
  path: string;
  options: DownloadOptions;
  finish(): void;
  fail(error: Error): void;
}

/**
 * In-memory update channel for tests: a test sets the installed code and the directory, and
 * drives the running download itself (progress, finish, fail); an abort fails it as the phone
 * would.
 */
export const fakeUpdate = {
  versionCode: 100 as number | Error,
  storageDirectory: '/storage/emulated/0' as string | Error,
  files: new Set<string>(),
  calls: [] as string[],
  downloads: [] as RunningDownload[],
  installed: [] as string[],
  exits: 0,
  reset() {
    this.versionCode = 100;
    this.storageDirectory = '/storage/emulated/0';
    this.files = new Set();
    this.calls = [];
    this.downloads = [];
    this.installed = [];
    this.exits = 0;
  },
  /** The download started last. */
  get current(): RunningDownload {
    // With an empty list the index is -1 and gives undefined, so `progress` also throws when
    // nothing was started.
    const last = this.downloads[this.downloads.length - 1];
    if (!last) throw new Error('no download was started');
    return last;
  },
  progress(received: number, total: number) {
    this.current.options.onProgress({ received, total });
  },
};

/**
 * Lets a test make a getter fail by storing an Error in place of the value.
 */
function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export const updateChannel: UpdateChannel = {
  getVersionCode() {
    fakeUpdate.calls.push('getVersionCode');
    return answer(fakeUpdate.versionCode);
  },
  getStorageDirectory() {
    fakeUpdate.calls.push('getStorageDirectory');
    return answer(fakeUpdate.storageDirectory);
  },
  async exists(path) {
    return fakeUpdate.files.has(path);
  },
  async delete(path) {
    fakeUpdate.calls.push('delete:' + path);
    fakeUpdate.files.delete(path);
  },
  download(url, path, options) {
    fakeUpdate.calls.push('download:' + url);
    return new Promise<void>((resolve, reject) => {
      const running: RunningDownload = {
        url,
        path,
        options,
        finish() {
          // The file is added before the promise resolves, so code that awaited the download finds
          // it through `exists`.
          fakeUpdate.files.add(path);
          resolve();
        },
        fail: reject,
      };
      // An abort after `finish` changes nothing, as a settled promise ignores a later reject. The
      // entry stays in `downloads` either way.
      options.signal.addEventListener('abort', () => reject(new Error('aborted')));
      fakeUpdate.downloads.push(running);
    });
  },
  async installApk(path) {
    fakeUpdate.calls.push('installApk:' + path);
    fakeUpdate.installed.push(path);
    return true;
  },
  // Counts the exit instead of ending the process, so the test goes on.
  exitApp() {
    fakeUpdate.calls.push('exitApp');
    fakeUpdate.exits += 1;
  },
};
