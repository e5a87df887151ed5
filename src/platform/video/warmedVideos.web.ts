/**
 * The elements the browser fetch-ahead has loading, by address. A player made for one of these
 * addresses takes its element over, with whatever it has loaded, instead of starting again.
 */
const warmed = new Map<string, HTMLVideoElement[]>();

export function addWarmed(url: string, video: HTMLVideoElement): void {
  warmed.set(url, [...(warmed.get(url) ?? []), video]);
}

/** Takes the element out of the pool; false when a player has taken it over already. */
export function removeWarmed(url: string, video: HTMLVideoElement): boolean {
  const list = warmed.get(url) ?? [];
  if (!list.includes(video)) return false;
  const rest = list.filter((other) => other !== video);
  if (rest.length > 0) warmed.set(url, rest);
  else warmed.delete(url);
  return true;
}

/**
 * The oldest element loading `url`, now the caller's; none when nothing is warm for it. One
 * whose loading failed is left to its fetch-ahead: the player tries the address afresh.
 */
export function takeWarmed(url: string): HTMLVideoElement | undefined {
  const video = warmed.get(url)?.find((candidate) => !candidate.error);
  if (video !== undefined) removeWarmed(url, video);
  return video;
}
