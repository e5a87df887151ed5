export type TabListener = (index: number) => void;

/** The selected tab. Announces changes only: setting the index it already has says nothing. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<TabListener>();

  constructor(initialIndex = 0) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    if (value === this.current) return;
    this.current = value;
    [...this.listeners].forEach((listener) => listener(value));
  }

  addListener(listener: TabListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
