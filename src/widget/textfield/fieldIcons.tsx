/*
 * Draws a cross and an eye as vector shapes on a 24 by 24 grid, which the view box scales to the
 * asked size, so the path numbers hold at any size. Neither icon keeps state.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// The toolkit's standard cross and eye icons, drawn at the given size and colour.

export function ClearIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={color}
      />
    </Svg>
  );
}

export function EyeIcon({
  size,
  color,
  crossed,
}: {
  size: number;
  color: string;
  /**
   * Adds a diagonal stroke, drawn last so that it lies over the eye.
   */
  crossed: boolean;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
        fill={color}
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
      {crossed ? <Path d="M3.3 2.3 21.7 20.7" stroke={color} strokeWidth={2} /> : null}
    </Svg>
  );
}
