export type VersionStatus = 'ACTUAL' | 'UPDATE_REQUIRED';

export interface MinVersions {
  app: string;
  inner: number;
}

/** "1.2.10" → [1, 2, 10]; undefined unless every part is a plain decimal number. */
export function parseAppVersion(text: string): number[] | undefined {
  const parts = text.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

export function parseInnerVersion(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Numeric, part by part; missing parts count as 0, so "1.2" equals "1.2.0". */
export function compareAppVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * A missing or unreadable header says nothing about the build (browsers fetching static files
 * send none), so only a readable value below the minimum asks for an update.
 */
export function versionStatus(
  appHeader: string | undefined,
  innerHeader: string | undefined,
  min: MinVersions,
): VersionStatus {
  const app = appHeader === undefined ? undefined : parseAppVersion(appHeader);
  const minApp = parseAppVersion(min.app);
  if (app && minApp && compareAppVersions(app, minApp) < 0) return 'UPDATE_REQUIRED';
  const inner = innerHeader === undefined ? undefined : parseInnerVersion(innerHeader);
  if (inner !== undefined && inner < min.inner) return 'UPDATE_REQUIRED';
  return 'ACTUAL';
}
