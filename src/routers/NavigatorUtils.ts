import { Keyboard } from 'react-native';

import { SpUtil } from '../common/storage/SpUtil';
import { isWebHostUrl } from '../common/utils/webHost';
import { navigateTo, PageTransition, popPage, popTo, type Navigation } from './navigation';
import { routeAddress, Routes, type PageAddress, type RoutePath } from './RoutePaths';
import { Log } from '../common/utils/Log';

export class NavigatorUtils {
  static push(
    context: Navigation | null,
    address: PageAddress,
    { replace = false, clearStack = false }: { replace?: boolean; clearStack?: boolean } = {},
  ): void {
    Keyboard.dismiss();
    navigateTo(context, address, { replace, clearStack, transition: PageTransition.platform });
  }

  /** As `push`; `callback` runs only when the opened page closes with a non-null result. */
  static pushResult(
    context: Navigation | null,
    address: PageAddress,
    callback: (result: unknown) => void,
    { replace = false, clearStack = false }: { replace?: boolean; clearStack?: boolean } = {},
  ): void {
    Keyboard.dismiss();
    try {
      navigateTo(context, address, { replace, clearStack, transition: PageTransition.platform })
        .then((result) => {
          if (result != null) callback(result);
        })
        .catch((e) => Log.d(String(e)));
    } catch (e) {
      Log.d(String(e));
    }
  }

  static goBack(context: Navigation): void {
    Keyboard.dismiss();
    popPage(context, null);
  }

  /**
   * Goes back to the topmost page of `route` on the stack of `context`, closing every page above
   * it; returns a handle on that page (the caller's own may be closed by then).
   */
  static goBackTo(context: Navigation, route: RoutePath): Navigation {
    Keyboard.dismiss();
    return popTo(context, route);
  }

  /** As `goBackTo`, closing the page of `route` too: back to the page that opened it. */
  static goBackOutOf(context: Navigation, route: RoutePath): Navigation {
    Keyboard.dismiss();
    return popTo(context, route, { itself: true });
  }

  /** Closes the top page with a result for the page that opened it through `pushResult`. */
  static goBackWithParams(context: Navigation, result: unknown): void {
    Keyboard.dismiss();
    popPage(context, result);
  }

  /**
   * Opens a platform web page in the in-app web view. With `withToken` the caller's url already
   * ends in "?" or "&"; "token=" and the stored token are appended, encoded as a query value (a
   * real token is unchanged by it), and only for a page of the configured web-page host.
   */
  static goWebViewPage(
    context: Navigation | null,
    title: string,
    url: string,
    withToken: boolean,
    { gonggaoid = null }: { gonggaoid?: string | null } = {},
  ): void {
    let full = url;
    if (withToken && isWebHostUrl(url)) {
      full += 'token=' + encodeURIComponent(SpUtil.getString('token'));
    }
    // an id is one query value of the notice's page, whatever it holds
    if (gonggaoid != null) full += '&id=' + encodeURIComponent(gonggaoid);
    NavigatorUtils.push(
      context,
      routeAddress(Routes.webViewPage, {
        title,
        url: full,
        gonggao: gonggaoid != null ? 1 : null,
      }),
    );
  }
}
