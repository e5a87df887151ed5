/**
 * Checks and opens URLs; `open` carries no result, only completion or rejection.
 */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
