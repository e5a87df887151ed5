import type { VideoFetchAhead } from './types';

/** Records which addresses are held ahead right now, and every warm and drop in order. */
export class FakeVideoFetchAhead implements VideoFetchAhead {
  readonly held = new Map<string, number>();
  readonly log: string[] = [];

  warm(url: string): () => void {
    this.log.push(`warm ${url}`);
    this.held.set(url, (this.held.get(url) ?? 0) + 1);
    let dropped = false;
    return () => {
      if (dropped) return;
      dropped = true;
      this.log.push(`drop ${url}`);
      const count = (this.held.get(url) ?? 0) - 1;
      if (count > 0) this.held.set(url, count);
      else this.held.delete(url);
    };
  }

  /** The addresses held now, sorted. */
  heldUrls(): string[] {
    return [...this.held.keys()].sort();
  }
}
