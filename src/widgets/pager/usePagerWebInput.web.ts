import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PagerController } from './PagerController';

/** Wheel movement that turns one page; trackpads send many small steps. */
const WHEEL_STEP = 40;
/** One wheel flick turns one page, however long the wheel keeps sending. */
const WHEEL_PAUSE_MS = 450;

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0;
}

function isTyping(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

/**
 * The browser's own ways to turn pages: the wheel over the pager and the arrow and page keys
 * while it is on screen. A click that ends a drag is swallowed, so a swipe never counts as a
 * tap on the page under the pointer.
 */
export function usePagerWebInput(root: RefObject<View | null>, controller: PagerController): void {
  useEffect(() => {
    const element: unknown = root.current;
    if (!(element instanceof HTMLElement)) return undefined;
    let wheel = 0;
    let lastTurn = 0;

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const now = Date.now();
      if (now - lastTurn < WHEEL_PAUSE_MS) {
        lastTurn = now;
        return;
      }
      wheel += event.deltaY;
      if (Math.abs(wheel) < WHEEL_STEP) return;
      if (wheel > 0) controller.nextPage();
      else controller.previousPage();
      wheel = 0;
      lastTurn = now;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || isTyping() || !isShown(element)) return;
      if (event.key === 'ArrowDown' || event.key === 'PageDown') controller.nextPage();
      else if (event.key === 'ArrowUp' || event.key === 'PageUp') controller.previousPage();
      else return;
      event.preventDefault();
    };
    const onPointerDown = () => {
      controller.dragged = false;
    };
    const onClick = (event: MouseEvent) => {
      if (!controller.dragged) return;
      controller.dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onPointerDown, true);
    element.addEventListener('click', onClick, true);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onPointerDown, true);
      element.removeEventListener('click', onClick, true);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [root, controller]);
}
