import { DioModelControl } from '../../common/net/DioModelControl';
import { FailureText, showFailure } from '../../common/net/failures';
import { Toast } from '../../common/utils/Toast';
import type { UserEntity } from '../../model/UserEntity';
import type { Navigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes, type PageAddress } from '../../routers/RoutePaths';
import { loginAnswer, switchLogin, type FrameRoute } from '../login/session';

/**
 * The way from one account to the one linked to it: with one linked (`linked` not empty) the
 * switch, which leaves the frame of `route` alone on the stack; without one the page that links
 * one (`linkAddress`). A failed switch, or an answer without the account, leaves the login as
 * it was.
 */
export async function switchToLinkedAccount(
  navigation: Navigation,
  linked: string | null | undefined,
  {
    linkAddress,
    call,
    route,
  }: { linkAddress: PageAddress; call: () => Promise<UserEntity | null>; route: FrameRoute },
): Promise<void> {
  if (!linked) {
    NavigatorUtils.push(navigation, linkAddress);
    return;
  }
  try {
    const answer = await call();
    // an answer without the account's token would store a login that cannot reach the server
    if (!answer?.webToken || !answer.userInfo) {
      Toast.show(FailureText.decode);
      return;
    }
    switchLogin(navigation, loginAnswer(answer), route, false);
  } catch (e) {
    showFailure(e);
  }
}

/** The worker's way to its service-agent account (`loginServiceId`: the linked one). */
export function switchToAgent(
  navigation: Navigation,
  loginServiceId: string | null | undefined,
): Promise<void> {
  return switchToLinkedAccount(navigation, loginServiceId, {
    linkAddress: routeAddress(Routes.switchAccountPage, {
      title: '绑定服务商',
      type: 'Service_bind',
    }),
    call: () => DioModelControl.switchService(),
    route: Routes.server_home,
  });
}
