import { initialWindowMetrics } from 'react-native-safe-area-context';

import { dialler } from '../../platform/dialler';
import { ScreenUtil } from '../style/ScreenUtil';
import { Toast } from './Toast';

/** Keeps digits, a leading "+", "-" and blanks: nothing else may reach a tel: URL. */
export function cleanDialString(phone: string | null | undefined): string {
  const text = phone == null ? '' : String(phone).trim();
  const plus = text.startsWith('+') ? '+' : '';
  return plus + text.replace(/[^0-9\- ]/g, '').trim();
}

export class Utils {
  /** Logical width of the screen. */
  static get width(): number {
    return ScreenUtil.screenWidth;
  }

  static get unit(): number {
    return Utils.width / 375;
  }

  /** Status bar plus a 56-high title bar. */
  static get navigationBarHeight(): number {
    const top = ScreenUtil.metrics.topInset || initialWindowMetrics?.insets.top || 0;
    return top + 56;
  }

  static async launchTelURL(phone: string | null | undefined): Promise<void> {
    const number = cleanDialString(phone);
    const url = 'tel:' + number;
    try {
      if (await dialler.canOpen(url)) {
        await dialler.open(url);
        return;
      }
    } catch {
      // reported below like any number that cannot be dialled
    }
    Toast.show('拨号失败！');
  }
}
