import { Platform } from 'react-native';

import { DioModelControl } from '../common/net/DioModelControl';
import { Log } from '../common/utils/Log';
import { UpdateVersion } from './UpdateVersion';

/** Asks for the published versions and hands the newest to the updater. */
export async function checkForUpdate(): Promise<void> {
  try {
    const versions = await DioModelControl.getNewVersion();
    if (versions.length === 0) return;
    await UpdateVersion.updateIfNeed(versions[0].convertBean());
  } catch (e) {
    // a failed list call has already been reported by the HTTP layer; nothing more is shown
    Log.d('版本检查失败：' + String(e));
  }
}

/** The version check, once per start, Android only. */
export function runUpdateCheck(): void {
  if (Platform.OS !== 'android') return;
  void checkForUpdate();
}
