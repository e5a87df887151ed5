import type { RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** The size of one view, and the two props that measure it: give the view both. */
export interface ViewSize {
  /** Zero until the view is first laid out. */
  readonly size: Size;
  readonly ref: RefObject<View | null>;
  readonly onLayout: ((event: LayoutChangeEvent) => void) | undefined;
}

export const NO_SIZE: Size = { width: 0, height: 0 };

/** The old size when nothing changed, so an unchanged layout renders nothing again. */
export function nextSize(old: Size, width: number, height: number): Size {
  return old.width === width && old.height === height ? old : { width, height };
}
