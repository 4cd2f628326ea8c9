// ARGB design colours as CSS colours.
export const Colours = {
  primary: '#3455D3',
  /** The primary colour of a button that cannot act in its state. */
  primaryPale: '#9FADE1',
  darkText: '#2F3133',
  pageBackground: '#EEF0F3',
  divider: '#DFE4EB',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#909399',
  red: '#F75658',
  orange: '#FFAD16',
} as const;

/**
 * Colours the app chose where the design names none; each text in them reads at 4.5:1 or more
 * on its background (the design's red and green do not).
 */
export const OwnColours = {
  /** Red text on white: warnings and "退出登录". */
  redText: '#D32F2F',
  /** Green text on the pale green of the "已认证" badge. */
  verifiedText: '#1F7A62',
} as const;

/** 0xAARRGGBB -> rgba(). */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
