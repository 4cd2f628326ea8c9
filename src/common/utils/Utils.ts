import { initialWindowMetrics } from 'react-native-safe-area-context';

import { ScreenUtil } from '../style/ScreenUtil';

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
}
