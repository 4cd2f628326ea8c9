import type { UpdateVersionBean } from './UpdateVersionBean';

/** The self-update service. */
export class UpdateVersion {
  /** Whether an update was offered. The update prompt is not built yet: this only logs. */
  static async updateIfNeed(bean: UpdateVersionBean): Promise<boolean> {
    console.log(`新版本：${bean.version ?? ''} (${bean.versionCode ?? ''})`);
    return false;
  }
}
