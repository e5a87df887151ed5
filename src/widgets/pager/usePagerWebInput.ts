import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PagerController } from './PagerController';

/** Phones turn pages by finger only. */
export function usePagerWebInput(
  _root: RefObject<View | null>,
  _controller: PagerController,
): void {}
