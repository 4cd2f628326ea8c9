import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/HttpUtil';
import type { BuildContext } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { switchLogin } from '../../routers/switchLogin';
import { loginAnswer } from '../login/workerLogin';

/**
 * The worker's way to its service-agent account: with one linked (`loginServiceId` not empty) the
 * switch to it, which leaves the agent's frame alone on the stack; without one the agent account
 * page, to link one.
 */
export async function switchToAgent(
  navigation: BuildContext,
  loginServiceId: string | null | undefined,
): Promise<void> {
  if (!loginServiceId) {
    NavigatorUtils.push(
      navigation,
      routeAddress(Routes.switchAccountPage, { title: '绑定服务商', type: 'Service_bind' }),
    );
    return;
  }
  try {
    const answer = await new DioModelControl().switchService();
    if (answer) switchLogin(navigation, loginAnswer(answer), Routes.server_home, false);
  } catch (e) {
    showFailure(e);
  }
}
