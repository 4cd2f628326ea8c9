import { Dimensions, PixelRatio, Platform, useWindowDimensions } from 'react-native';

/** Widest layout the browser build draws: beyond this the app sits centred like a phone. */
export const WEB_MAX_WIDTH = 480;

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  topInset: number;
  bottomInset: number;
}

/** The width the app is drawn in: the window's, in the browser at most `WEB_MAX_WIDTH`. */
export const shownWidth = (windowWidth: number) =>
  Platform.OS === 'web' ? Math.min(windowWidth, WEB_MAX_WIDTH) : windowWidth;

/** The width the app is drawn in now, following the window as it turns or is resized. */
export function useShownWidth(): number {
  return shownWidth(useWindowDimensions().width);
}

function currentMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return {
    width: shownWidth(width),
    height,
    pixelRatio: PixelRatio.get(),
    topInset: 0,
    bottomInset: 0,
  };
}

/**
 * Design-size scaling. The root sets it up from the screen before any page is laid out:
 * w units are w * screen width / designWidth, h units are h * screen height / designHeight.
 * Font sizes are not scaled.
 */
export class ScreenUtil {
  static designWidth = 375;
  static designHeight = 667;
  static metrics: ScreenMetrics = currentMetrics();

  static init(metrics: Partial<ScreenMetrics> = {}, design = { width: 375, height: 667 }): void {
    ScreenUtil.metrics = { ...currentMetrics(), ...metrics };
    ScreenUtil.designWidth = design.width;
    ScreenUtil.designHeight = design.height;
  }

  static get screenWidth(): number {
    return ScreenUtil.metrics.width;
  }

  static get screenHeight(): number {
    return ScreenUtil.metrics.height;
  }

  static w(value: number): number {
    return (value * ScreenUtil.metrics.width) / ScreenUtil.designWidth;
  }

  static h(value: number): number {
    return (value * ScreenUtil.metrics.height) / ScreenUtil.designHeight;
  }
}

/** Width units of the 375 x 667 design set at the root. */
export const sw = (value: number) => ScreenUtil.w(value);
/** Height units of the 375 x 667 design set at the root. */
export const sh = (value: number) => ScreenUtil.h(value);
