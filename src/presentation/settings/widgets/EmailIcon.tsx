/*
 * Draws a yellow envelope with a black outline as an SVG, scaled to the width it is given.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export interface EmailIconProps {
  /**
   * Used for the height as well, since the drawing area is a 32 by 32 square; at 64 the envelope
   * body measures 56 by 40.
   */
  width: number;
}

/** The envelope of "assets/icons/email.svg", drawn as vectors on every platform. */
export function EmailIcon({ width }: EmailIconProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 32 32" fill="none" testID="emailIcon">
      <Rect
        x={2}
        y={6}
        width={28}
        height={20}
        rx={3}
        fill="#FFF943"
        stroke="#000000"
        strokeWidth={2.2}
      />
      <Path
        d="M3.5 8 L16 18 L28.5 8"
        fill="none"
        stroke="#000000"
        strokeWidth={2.2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
