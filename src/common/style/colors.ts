// ARGB design colours as CSS colours. Screens name their colours here, never by value.
export const Colours = {
  // Brand blue and its tints
  primary: '#3455D3',
  /** The primary colour of a button that cannot act in its state. */
  primaryPale: '#9FADE1',
  primaryTint: '#EAEDFA',
  primaryBorder: '#B8C6F1',
  primaryLine: '#768DE1',
  primaryDeep: '#405CC4',
  navy: '#2D418E',
  focusBlue: '#448AFF',
  progressBlue: '#3573FB',

  // Text
  darkText: '#2F3133',
  secondaryText: '#5E6066',
  grey: '#909399',
  tabIdleText: '#606266',
  placeholder: '#B0B3BA',
  wheelText: '#000046',
  mapLabel: '#4A4D52',
  dialogTitle: '#333333',
  dialogText: '#666666',
  dialogMuted: '#999999',
  calendarMuted: '#9E9E9E',

  // Neutrals, surfaces and lines
  white: '#FFFFFF',
  black: '#000000',
  pageBackground: '#EEF0F3',
  paleFill: '#F5F7FC',
  band: '#F3F5FA',
  textBoxFill: '#F7F8FA',
  textAreaFill: '#F5F7FA',
  tileFill: '#F5F6F8',
  remarkFill: '#F2F4F8',
  track: '#F1F1F1',
  silver: '#E4E7ED',
  divider: '#DFE4EB',
  listDivider: '#EBEEF5',
  separator: '#DCDFE6',
  fieldLine: '#EEEEEE',
  wheelBand: '#D6DAE3',
  paleGrey: '#C9CDD5',
  outlineGrey: '#B7BAC1',

  // Status and accents
  red: '#F75658',
  badgeRed: '#F44336',
  orange: '#FFAD16',
  deepOrange: '#E39505',
  amber: '#EBAC3B',
  green: '#4CAF50',
  teal: '#49CAA8',
  verifiedPale: '#E4F7F2',

  // The drawn map
  mapLand: '#F3F1EC',
  mapBuilding: '#E5E1D9',
  mapBuildingEdge: '#D8D2C7',
  mapPark: '#CFEAC1',
  mapParkEdge: '#BBDDAA',
  mapWater: '#A8D2F0',
  mapMajorRoad: '#FFE6A3',
  mapMajorRoadEdge: '#EDC068',
  mapMinorRoadEdge: '#DDD8CE',

  // See-through: overlays, shadows and ripples, named by colour and opacity in percent
  transparent: 'transparent',
  /** argb(0x7f000000): the update dialog's barrier. */
  scrim: 'rgba(0, 0, 0, 0.498)',
  black87: 'rgba(0, 0, 0, 0.87)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black22: 'rgba(0, 0, 0, 0.22)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black18: 'rgba(0, 0, 0, 0.18)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black08: 'rgba(0, 0, 0, 0.08)',
  black06: 'rgba(0, 0, 0, 0.06)',
  white85: 'rgba(255, 255, 255, 0.85)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white24: 'rgba(255, 255, 255, 0.24)',
  white20: 'rgba(255, 255, 255, 0.2)',
  primary55: 'rgba(52, 85, 211, 0.55)',
  primary35: 'rgba(52, 85, 211, 0.35)',
  primary20: 'rgba(52, 85, 211, 0.2)',
  primary12: 'rgba(52, 85, 211, 0.12)',
  primary04: 'rgba(52, 85, 211, 0.04)',
  orange20: 'rgba(255, 173, 22, 0.2)',
  signGreen55: 'rgba(38, 166, 91, 0.55)',
  inkShadow16: 'rgba(8, 40, 76, 0.16)',
  inkShadow13: 'rgba(8, 40, 76, 0.13)',
  inkShadow08: 'rgba(8, 40, 76, 0.08)',
  tooltip: 'rgba(97, 97, 97, 0.92)',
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
