/**
 * Runs what a tap starts, such as opening a page, in a task after the one that handled the tap.
 * A browser runs the tap's pointer events, the press look they draw and the page they open on
 * the thread that paints: together in one task they held it past 50 ms, so the page is built in
 * the next task.
 */
export function afterTap(action: () => void): void {
  setTimeout(action, 0);
}
