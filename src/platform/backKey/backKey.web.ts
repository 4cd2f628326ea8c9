import type { BackKey } from './types';

// One history entry above the app's own: the browser's back pops it, we answer as the phone's
// back key would and put the entry back. The address bar never maps to routes.
export const backKey: BackKey = {
  install(onBack) {
    if (typeof window === 'undefined' || !window.history) return () => undefined;
    const marker = { appBack: true };
    window.history.pushState(marker, '');
    const listener = () => {
      window.history.pushState(marker, '');
      onBack();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};
