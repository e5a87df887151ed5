import type { BackHandlerFn, SystemBack } from './types';

/** Records handlers; `press()` asks them newest first, like the phone does. */
export class FakeSystemBack implements SystemBack {
  private readonly handlers: BackHandlerFn[] = [];
  /** Presses that no handler took, which on a phone would go on to the system. */
  unhandled = 0;

  addHandler(handler: BackHandlerFn): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  press(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i -= 1) {
      if (this.handlers[i]()) return true;
    }
    this.unhandled += 1;
    return false;
  }
}
