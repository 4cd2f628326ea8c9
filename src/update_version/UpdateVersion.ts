import { Log } from '../common/utils/Log';
import { TimerUtils } from '../common/utils/TimerUtils';
import { updateChannel } from '../platform/update';
import { apkPath, isHttpsUrl, progressShare } from './apkFile';
import type { UpdateVersionBean } from '../model/UpdateVersionBean';
import {
  showDownloadFailedDialog,
  showProgressDialog,
  showStorageFailedDialog,
  showUpdatePrompt,
} from './UpdateVersionViewDialog';

/** Connect and receive time-out of the download: it fails after this long without a byte. */
export const DOWNLOAD_SILENCE_MS = 600000;
/** After a download: the installer starts, and a forced update leaves 200 ms later. */
export const INSTALL_DELAY_MS = 800;
export const FORCED_EXIT_DELAY_MS = 1000;
/** After "退出app" on a failed forced download. */
export const FAILED_EXIT_DELAY_MS = 100;

const hasText = (s: string | null | undefined): s is string => s != null && s.trim() !== '';

/**
 * The self-update, Android only: compares the installed version code with the offered one,
 * shows the prompt that cannot be dismissed, downloads the package into the app's own storage
 * with a progress dialog and hands it to the system installer. A forced update closes the app
 * once the installer has started, or after a failed download.
 */
export class UpdateVersion {
  /** Shows the prompt when the offered version is newer and has a package to download. */
  static async updateIfNeed(bean: UpdateVersionBean): Promise<boolean> {
    const need = await UpdateVersion.checkNeedUpdate(bean);
    if (!need) return false;
    if (!hasText(bean.downloadUrl)) {
      Log.d(`新版本 ${bean.version ?? ''} 没有安卓下载地址`);
      return false;
    }
    UpdateVersion.showUpdateView(bean);
    return true;
  }

  /** True exactly when the installed code is lower; fails without a code on either side. */
  static async checkNeedUpdate(bean: UpdateVersionBean): Promise<boolean> {
    const offered = bean.versionCode;
    if (offered == null || !Number.isInteger(offered)) {
      throw new Error(`the offered version has no version code: ${String(offered)}`);
    }
    const installed = await updateChannel.getVersionCode();
    if (!Number.isInteger(installed)) {
      throw new Error(`no installed version code: ${String(installed)}`);
    }
    return installed < offered;
  }

  static showUpdateView(bean: UpdateVersionBean): void {
    showUpdatePrompt(bean, (b) => UpdateVersion._updateApp(b));
  }

  static async _updateApp(bean: UpdateVersionBean): Promise<void> {
    let directory: string;
    try {
      directory = await updateChannel.getStorageDirectory();
    } catch (e) {
      showStorageFailedDialog(e instanceof Error ? e.message : String(e));
      return;
    }
    await UpdateVersion._downloadApp(bean, directory);
  }

  static async _downloadApp(bean: UpdateVersionBean, directory: string): Promise<void> {
    const url = bean.downloadUrl;
    const path = apkPath(directory, url ?? '', bean.version ?? '');
    Log.d('下载路劲：' + path);
    if (!isHttpsUrl(url)) {
      Log.d('不是 https 的下载地址，不下载：' + String(url));
      UpdateVersion.downloadFailed(bean);
      return;
    }
    // the bar registers its setter when it starts; until then progress goes nowhere
    const bar: { set: ((value: number | null) => void) | null } = { set: null };
    let progress: ReturnType<typeof showProgressDialog> | null = null;
    let success = false;
    try {
      if (await updateChannel.exists(path)) await updateChannel.delete(path);
      progress = showProgressDialog((setter) => {
        bar.set = setter;
      });
      await downloadWithSilenceLimit(url, path, (received, total) =>
        bar.set?.(progressShare(received, total)),
      );
      bar.set?.(1);
      success = true;
    } catch (e) {
      Log.d('下载失败：' + String(e));
      success = false;
    }
    progress?.close();
    if (!success) {
      UpdateVersion.downloadFailed(bean);
      return;
    }
    TimerUtils.handleTimeout(INSTALL_DELAY_MS, () => void UpdateVersion._installApk(path));
    if (bean.isForce) TimerUtils.handleTimeout(FORCED_EXIT_DELAY_MS, () => updateChannel.exitApp());
  }

  static async _installApk(path: string): Promise<void> {
    try {
      await updateChannel.installApk(path);
    } catch (e) {
      // an installer that does not start is only logged: the user sees nothing
      Log.d('安装程序没有启动：' + String(e));
    }
  }

  private static downloadFailed(bean: UpdateVersionBean): void {
    const isForce = bean.isForce;
    showDownloadFailedDialog(isForce, () => {
      if (isForce) TimerUtils.handleTimeout(FAILED_EXIT_DELAY_MS, () => updateChannel.exitApp());
    });
  }
}

/** The download, aborted once no byte has arrived for `DOWNLOAD_SILENCE_MS`. */
async function downloadWithSilenceLimit(
  url: string,
  path: string,
  onProgress: (received: number, total: number) => void,
): Promise<void> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), DOWNLOAD_SILENCE_MS);
  };
  arm();
  try {
    await updateChannel.download(url, path, {
      signal: abort.signal,
      onProgress: ({ received, total }) => {
        arm();
        onProgress(received, total);
      },
    });
  } finally {
    clearTimeout(timer);
  }
}
