import { DioModelControl } from '../../common/net/DioModelControl';
import { checkNet } from '../../common/utils/checkNet';
import type { ServiceInfoEntity } from '../../model/ServiceInfoEntity';
import type { Navigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { switchToLinkedAccount } from '../mepage/switchToAgent';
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

/** The phone login in its use that links a worker account to the agent. */
export const LINK_WORKER_ADDRESS = routeAddress(Routes.login, {
  title: '绑定师傅账号',
  type: 'worker_bind',
});

/** The agent's way to its linked worker account, or, without one, to linking one. */
export function switchToWorker(navigation: Navigation, loginWorkerName: string): Promise<void> {
  return switchToLinkedAccount(navigation, loginWorkerName, {
    linkAddress: LINK_WORKER_ADDRESS,
    call: () => DioModelControl.switchWorker(),
    route: Routes.home,
  });
}
