import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Tells the pressable controls inside a scroll that a gesture they saw begin has been taken over
 * (a pull to refresh), so that they drop their pressed look as when the system cancels a touch.
 */
export class PressCancel {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  cancel(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}

export const PressCancelContext = createContext<PressCancel | null>(null);

/** Runs `onCancel` when the surrounding gesture owner cancels the presses under it. */
export function usePressCancel(onCancel: () => void, enabled = true): void {
  const source = useContext(PressCancelContext);
  const latest = useRef(onCancel);
  useEffect(() => {
    latest.current = onCancel;
  });
  useEffect(
    () => (enabled && source !== null ? source.subscribe(() => latest.current()) : undefined),
    [enabled, source],
  );
}
