/**
 * Runs what a tap starts, such as opening a page. A phone draws on a thread of its own, so the
 * page can be built at once in the JavaScript that handled the tap.
 */
export function afterTap(action: () => void): void {
  action();
}
