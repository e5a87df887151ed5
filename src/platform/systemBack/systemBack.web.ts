import type { BackHandlerFn, SystemBack } from './types';

// Browsers have no back request of their own that a page may refuse. The keyboard's back keys
// (Escape on a desktop, BrowserBack on keyboards and remotes that have one) stand in for it, so
// the web build can be driven through the same rules as a phone.
const BACK_KEYS = new Set(['Escape', 'BrowserBack', 'GoBack']);

const handlers: BackHandlerFn[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (!BACK_KEYS.has(event.key)) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

export const systemBack: SystemBack = {
  addHandler(handler) {
    if (handlers.length === 0 && typeof window !== 'undefined') {
      window.addEventListener('keydown', onKeyDown);
    }
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0 && typeof window !== 'undefined') {
        window.removeEventListener('keydown', onKeyDown);
      }
    };
  },
};
