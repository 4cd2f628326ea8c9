import { UpdateVersionBean } from './UpdateVersionBean';
import { S } from './base/fields';
import { handWrittenRecord } from './base/JsonConvert';

/** One published version of the app (GET common/app_version/list). */
export class NewVersionBean extends handWrittenRecord('NewVersionBean', {
  downUrlAndroid: S.String,
  downUrlIOS: S.String,
  createTime: S.int,
  updateTime: S.int,
  content: S.String,
  id: S.String,
  versionName: S.String,
  /** Any number, cut toward zero. */
  versionCode: S.truncInt,
  /** 1: the update is forced; any other value: optional. Any number, cut toward zero. */
  status: S.truncInt,
}) {
  convertBean(): UpdateVersionBean {
    return new UpdateVersionBean(
      this.status,
      this.versionName,
      this.versionCode,
      this.downUrlAndroid,
      this.content,
    );
  }
}
