import type { BackHandlerFn, SystemBack } from './types';

// Browsers have no back request that a page may refuse, so two things stand in for the phone's:
// the keyboard's back keys (Escape on a desktop, BrowserBack on keyboards and remotes that have
// one) and the browser's own back button. For the button, a guard entry sits above the app's page
// in the browser history: going back pops it, the app's handlers are asked, and the guard goes
// back in place. Only a request nobody takes lets the browser go on back, out of the app, as a
// phone would close it.
const BACK_KEYS = new Set(['Escape', 'BrowserBack', 'GoBack']);
const GUARD_KEY = 'tavroBackGuard';

const handlers: BackHandlerFn[] = [];

function dispatch(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  if (BACK_KEYS.has(event.key) && dispatch()) event.preventDefault();
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

function armGuard(): void {
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD_KEY]: true }, '');
}

function onPopState(event: PopStateEvent): void {
  // Forward onto the guard again: nothing was asked for.
  if (isGuard(event.state)) return;
  if (dispatch()) armGuard();
  else window.history.back();
}

function startListening(): void {
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
}

function stopListening(): void {
  window.removeEventListener('keydown', onKeyDown);
  window.removeEventListener('popstate', onPopState);
}

export const systemBack: SystemBack = {
  addHandler(handler) {
    if (typeof window !== 'undefined') {
      if (handlers.length === 0) startListening();
      // Back in place after a request nobody took, once the app moves on.
      armGuard();
    }
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0 && typeof window !== 'undefined') stopListening();
    };
  },
};
