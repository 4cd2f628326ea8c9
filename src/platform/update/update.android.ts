import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { BackHandler } from 'react-native';

import { Log } from '../../common/utils/Log';
import { Config } from '../../config';
import type { UpdateChannel } from './index';

// The Android side on Expo modules: the version code from expo-application, the package in the
// app's cache through expo-file-system, whose own FileProvider gives the content:// address the
// installer needs (it may not read a file:// address of our storage), and the installer started
// with expo-intent-launcher. The channel's name (a build setting) tags its log lines.

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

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
    await File.downloadFileAsync(url, file, {
      idempotent: true,
      signal,
      onProgress: (p) => onProgress({ received: p.bytesWritten, total: p.totalBytes }),
    });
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
