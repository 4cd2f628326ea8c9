import { Platform, type ViewProps } from 'react-native';

/**
 * Props that take a part of the screen out of the reading and Tab order while something else is
 * in front (a dialog over the page, a tab page or month beside the one on show): in the browser
 * `inert` (no focus, no reading, no taps), on the phones hidden from the screen reader.
 */
export function outOfReach(hidden: boolean): ViewProps {
  if (!hidden) return {};
  return (Platform.OS === 'web' ? { inert: true } : { 'aria-hidden': true }) as ViewProps;
}
