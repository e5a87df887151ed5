import type { ViewStyle } from 'react-native';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** Where the full lesson is drawn: the window itself, or a landscape frame turned into it. */
export interface LandscapeFrame {
  readonly turned: boolean;
  /** The frame's own width and height, before it is turned. */
  readonly width: number;
  readonly height: number;
  readonly style: ViewStyle;
}

/**
 * A window taller than wide (a browser that would not lock the orientation, or a phone that
 * stayed upright) gets a landscape frame a quarter turn clockwise, covering the window exactly:
 * the frame's top edge lies along the window's right edge, as a phone turned to the left shows it.
 */
export function landscapeFrame(window: WindowSize): LandscapeFrame {
  const { width, height } = window;
  if (width >= height) {
    return {
      turned: false,
      width,
      height,
      style: { position: 'absolute', left: 0, top: 0, width, height },
    };
  }
  return {
    turned: true,
    width: height,
    height: width,
    style: {
      position: 'absolute',
      width: height,
      height: width,
      left: (width - height) / 2,
      top: (height - width) / 2,
      transform: [{ rotate: '90deg' }],
    },
  };
}

/**
 * The share (0 to 1) of the frame's width at a touch: in a turned frame the frame's left-to-right
 * runs down the window, from its top.
 */
export function shareAcross(frame: LandscapeFrame, pageX: number, pageY: number): number {
  const along = frame.turned ? pageY : pageX;
  if (!(frame.width > 0) || !Number.isFinite(along)) return 0;
  return Math.min(1, Math.max(0, along / frame.width));
}
