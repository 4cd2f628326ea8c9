import * as Application from 'expo-application';
import { DownloadTask, File, Paths, type DownloadProgress } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { BackHandler } from 'react-native';

import { Log } from '../../common/utils/Log';
import { Config } from '../../config';
import type { UpdateChannel } from './types';

// The Android side on Expo modules: the version code from expo-application, the package in the
// app's cache through expo-file-system, whose own FileProvider gives the content:// address the
// installer needs (it may not read a file:// address of our storage), and the installer started
// with expo-intent-launcher. The channel's name (a build setting) tags its log lines.
//
// expo-file-system's HTTP client gives up after a fixed minute without a byte, far short of the
// self-update's own silence limit: a broken download is therefore taken up again from the bytes
// it has (a range request), after a pause, until it completes, the server refuses it, or the
// caller aborts it (the self-update does so once its silence limit has passed).

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

/** Pauses before the attempts that follow a broken one; the last is kept for the rest. */
export const RESUME_DELAYS_MS = [1000, 2000, 5000, 10000, 30000];

/** The HTTP status a failed download reports, if it reports one. */
const statusOf = (e: unknown): number | null => {
  const m = /\bHTTP (\d{3})\b/.exec(String((e as Error)?.message ?? e));
  return m ? Number(m[1]) : null;
};

/** A server's refusal ends the download; a broken connection, a time-out or a busy server do not. */
function worthAnotherTry(e: unknown): boolean {
  const status = statusOf(e);
  return status == null || status >= 500 || status === 408 || status === 429 || status === 416;
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', aborted);
    };
    const aborted = () => {
      done();
      reject(new Error('download aborted'));
    };
    const timer = setTimeout(() => {
      done();
      resolve();
    }, ms);
    signal.addEventListener('abort', aborted);
  });
}

/** One attempt: from the start, or from the bytes the file already holds. */
async function attempt(
  url: string,
  file: File,
  signal: AbortSignal,
  onProgress: (p: DownloadProgress) => void,
): Promise<boolean> {
  const have = file.exists ? (file.size ?? 0) : 0;
  const options = { signal, onProgress };
  const task =
    have > 0
      ? DownloadTask.fromSavable(
          { url, fileUri: file.uri, isDirectory: false, resumeData: String(have) },
          options,
        )
      : new DownloadTask(url, file, options);
  try {
    return (await (have > 0 ? task.resumeAsync() : task.downloadAsync())) != null;
  } finally {
    task.release();
  }
}

export const updateChannel: UpdateChannel = {
  async getVersionCode() {
    const code = Application.nativeBuildVersion;
    if (code == null || !/^\d+$/.test(code)) {
      throw new Error(`no installed version code: ${String(code)}`);
    }
    return Number(code);
  },

  async getStorageDirectory() {
    return Paths.cache.uri;
  },

  async exists(path) {
    return new File(path).exists;
  },

  async delete(path) {
    new File(path).delete();
  },

  async download(url, path, { onProgress, signal }) {
    const file = new File(path);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    const report = (p: DownloadProgress) =>
      onProgress({ received: p.bytesWritten, total: p.totalBytes });
    for (let tries = 0; ; tries++) {
      if (signal.aborted) throw new Error('download aborted');
      try {
        if (await attempt(url, file, signal, report)) return;
      } catch (e) {
        if (signal.aborted || !worthAnotherTry(e)) throw e;
        // the bytes it has no longer fit the package the server holds: start again
        if (statusOf(e) === 416 && file.exists) file.delete();
        Log.d(`${Config.updateChannel} download broken (${String(e)}), taken up again`);
      }
      await pause(RESUME_DELAYS_MS[Math.min(tries, RESUME_DELAYS_MS.length - 1)], signal);
    }
  },

  async installApk(path) {
    const data = new File(path).contentUri;
    Log.d(`${Config.updateChannel} installApk ${data}`);
    // resolves only when the installer closes, which a forced update does not wait for
    IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    }).catch((e) => Log.d(`${Config.updateChannel} installer not started: ${String(e)}`));
    return true;
  },

  exitApp() {
    BackHandler.exitApp();
  },
};
