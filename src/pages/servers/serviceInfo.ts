import { DioModelControl } from '../../common/net/DioModelControl';
import { checkNet } from '../../common/utils/checkNet';
import type { ServiceInfoEntity } from '../../model/ServiceInfoEntity';
import { useLatestLoad } from '../mepage/useLatestLoad';

/** The logged-in agent's profile; offline, the user is told and nothing is asked. */
export function loadServiceInfo(): Promise<ServiceInfoEntity | null> {
  if (!checkNet()) return Promise.resolve(null);
  return DioModelControl.serviceInfo();
}

/** Loads the agent's profile at start and on every `reload()`; the newest answer wins. */
export function useServiceInfo(apply: (info: ServiceInfoEntity) => void): () => void {
  return useLatestLoad(loadServiceInfo, apply);
}

/** The linked worker account's name, or "" when none is linked. */
export function linkedWorkerName(info: ServiceInfoEntity | null | undefined): string {
  const name = info?.loginWorkerName;
  return typeof name === 'string' ? name : '';
}

/** The texts of a list in order, "、" between neighbours; a missing list gives "". */
export function joinTexts(list: readonly (string | null)[] | null | undefined): string {
  return (list ?? []).filter((t): t is string => t != null).join('、');
}
