import { DioModelControl } from '../../common/net/DioModelControl';
import { SpUtil } from '../../common/storage/SpUtil';
import { RefreshUserInfoEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import type { WorkInfoEntity } from '../../model/WorkInfoEntity';
import { useLatestLoad } from './useLatestLoad';

/** The logged-in worker's detail (the stored "userid"). */
export function loadWorkerDetail(): Promise<WorkInfoEntity | null> {
  return DioModelControl.getWorkerInfo(SpUtil.getString('userid'));
}

/** Loads the worker's detail at start and on every `RefreshUserInfoEvent`; the newest one wins. */
export function useWorkerDetail(apply: (detail: WorkInfoEntity) => void): () => void {
  const reload = useLatestLoad(loadWorkerDetail, apply);
  useEvent(RefreshUserInfoEvent, reload);
  return reload;
}
