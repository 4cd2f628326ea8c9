import { appNavigation } from '../../routers/navigation';
import { handleDialogBack } from './DialogHost';

/** What the back key does: the top dialog first, then the focused page stack. */
export function systemBack(): void {
  if (handleDialogBack()) return;
  if (appNavigation.isReady() && appNavigation.canGoBack()) appNavigation.goBack();
}
