import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { useMounted } from '../../common/utils/pageHooks';
import { SpUtil } from '../../common/storage/SpUtil';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { RefreshUserInfoEvent } from '../../event/events';
import { navigateTo, PageTransition, usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';

/**
 * The phone change's two SMS codes: the current number's leads on to the page of the new number;
 * the new number's (`phoneNum`) moves the account onto it, and "我的" opens alone.
 */
export function usePhoneChange(phoneNum: string | null): {
  currentNumberChecked: () => void;
  rebind: (code: string) => Promise<void>;
} {
  const navigation = usePageNavigation();
  const mounted = useMounted();

  const currentNumberChecked = () =>
    navigateTo(navigation, routeAddress(Routes.newPhoneNumCheckPage), {
      transition: PageTransition.fromRight,
    });

  const rebind = async (code: string) => {
    ApplicationEvent.event.fire(new RefreshUserInfoEvent());
    try {
      await DioModelControl.rebindPhoneNum(phoneNum, code);
    } catch (e) {
      if (mounted.current) showFailure(e);
      return;
    }
    // the account's login name is now the new number
    SpUtil.setString('username', phoneNum);
    SpUtil.setString('login_phone', phoneNum);
    if (!mounted.current) return;
    navigateTo(navigation, routeAddress(Routes.home, { selectIndex: 2 }), {
      clearStack: true,
      transition: PageTransition.fromLeft,
    });
  };

  return { currentNumberChecked, rebind };
}
