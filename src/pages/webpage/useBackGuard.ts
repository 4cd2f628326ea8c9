import { useEffect, useRef } from 'react';

import { NavigatorUtils } from '../../routers/NavigatorUtils';
import type { Navigation } from '../../routers/navigation';
import { maskToken } from './webPolicy';
import { Log } from '../../common/utils/Log';

/** What the page needs of the embedded view once it exists. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  currentUrl(): Promise<string>;
  goBack(): void;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * The system back asks the web view first: while it has a page to go back to, the view goes
 * back and the app page stays. The title bar's arrow closes the page directly.
 */
export function useBackGuard(navigation: Navigation) {
  const controller = useRef<WebViewController | null>(null);
  const bypass = useRef(false);

  useEffect(() => {
    return navigation.addListener('beforeRemove', (e) => {
      const c = controller.current;
      if (bypass.current || !c || !BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      c.canGoBack()
        .catch(() => false)
        .then((canGoBack) => {
          if (canGoBack) {
            c.goBack();
            return;
          }
          bypass.current = true;
          navigation.dispatch(e.data.action);
        });
    });
  }, [navigation]);

  const created = (c: WebViewController) => {
    controller.current = c;
    // each line as its answer arrives; the token never reaches the console
    c.canGoBack()
      .then((v) => Log.d('canGoBack: ' + v))
      .catch(() => undefined);
    c.currentUrl()
      .then((v) => Log.d('current url: ' + maskToken(v)))
      .catch(() => undefined);
    c.canGoForward()
      .then((v) => Log.d('canGoForward: ' + v))
      .catch(() => undefined);
  };

  const closeDirectly = () => {
    bypass.current = true;
    NavigatorUtils.goBack(navigation);
  };

  return { controller, created, closeDirectly };
}
