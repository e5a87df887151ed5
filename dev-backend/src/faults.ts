// DEVELOPMENT BACKEND ONLY. Chosen calls can be made to answer badly, so tests can watch the app
// cope with a broken backend, a captive portal or a dead connection. The app never calls this.

export const FAULT_KINDS = [
  'server-error',
  'unauthorized',
  'html',
  'wrong-types',
  'missing-keys',
  'data-null',
  'truncated',
  'empty',
  'delay',
  'hang',
  'drop',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultMethod = 'GET' | 'POST' | 'HEAD' | '*';

export interface FaultOptions {
  /** Only the next this many matching answers are faulty; absent means until cleared. */
  times?: number;
  /** Waited before the answer; the default is DEFAULT_DELAY_MS for "delay" and 0 otherwise. */
  delayMs?: number;
}

export interface ActiveFault {
  /** The call as normalised: "GET api/courses", "* images/*", "POST api/user?nickname". */
  readonly call: string;
  readonly kind: FaultKind;
  /** Faulty answers still to give, or null for "until cleared". */
  readonly remaining: number | null;
  readonly delayMs: number;
}

export const DEFAULT_DELAY_MS = 5000;
const MAX_DELAY_MS = 600_000;
const METHODS: readonly FaultMethod[] = ['GET', 'POST', 'HEAD', '*'];

interface Matcher {
  readonly method: FaultMethod;
  /** Without the leading "/" and without the trailing "*" of a prefix. */
  readonly path: string;
  readonly prefix: boolean;
  readonly query: readonly (readonly [string, string])[];
}

interface Entry {
  readonly call: string;
  readonly matcher: Matcher;
  readonly kind: FaultKind;
  remaining: number | null;
  readonly delayMs: number;
}

export function isFaultKind(value: string): value is FaultKind {
  return (FAULT_KINDS as readonly string[]).includes(value);
}

/**
 * "GET api/courses", "api/courses" (any method), "images/*" (a prefix), "POST api/user?nickname"
 * (the request must carry that parameter; "?otp=0000" must carry that value too).
 */
export function parseCall(text: string): Matcher & { readonly call: string } {
  const parts = text.trim().split(/\s+/);
  if (parts.length > 2 || parts[0] === '') {
    throw new Error(`A call is "METHOD path" or "path", got "${text}"`);
  }
  const rawMethod = parts.length === 2 ? parts[0].toUpperCase() : '*';
  const method = METHODS.find((m) => m === rawMethod);
  if (method === undefined) throw new Error(`Faults are for GET, POST or HEAD, got "${parts[0]}"`);
  const target = parts[parts.length - 1].replace(/^\/+/, '');
  const queryAt = target.indexOf('?');
  const pathPart = queryAt === -1 ? target : target.slice(0, queryAt);
  const queryPart = queryAt === -1 ? '' : target.slice(queryAt + 1);
  if (pathPart.startsWith('__dev')) throw new Error('The development endpoints cannot be faulted.');
  const prefix = pathPart.endsWith('*');
  const path = prefix ? pathPart.slice(0, -1) : pathPart;
  if (path.includes('*')) throw new Error(`Only a trailing "*" makes a prefix, got "${text}"`);
  return {
    call: `${method} ${target}`,
    method,
    path,
    prefix,
    query: [...new URLSearchParams(queryPart)],
  };
}

function matches(matcher: Matcher, method: string, path: string, query: URLSearchParams): boolean {
  if (matcher.method !== '*' && matcher.method !== method) return false;
  if (matcher.prefix ? !path.startsWith(matcher.path) : path !== matcher.path) return false;
  return matcher.query.every(
    ([key, value]) => query.has(key) && (value === '' || query.getAll(key).includes(value)),
  );
}

/** The active faults. When several match a request, the one set last answers. */
export class FaultSwitch {
  private entries: Entry[] = [];

  set(call: string, kind: FaultKind, { times, delayMs }: FaultOptions = {}): ActiveFault {
    if (!isFaultKind(kind)) {
      throw new Error(`Unknown fault "${String(kind)}"; one of ${FAULT_KINDS.join(', ')}`);
    }
    if (times !== undefined && (!Number.isInteger(times) || times < 1)) {
      throw new Error(`times must be a whole number of at least 1, got ${times}`);
    }
    if (
      delayMs !== undefined &&
      (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)
    ) {
      throw new Error(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}, got ${delayMs}`);
    }
    const { call: normalised, ...matcher } = parseCall(call);
    const entry: Entry = {
      call: normalised,
      matcher,
      kind,
      remaining: times ?? null,
      delayMs: delayMs ?? (kind === 'delay' ? DEFAULT_DELAY_MS : 0),
    };
    // Setting the same call again replaces its fault instead of queueing a second one.
    this.entries = [...this.entries.filter((e) => e.call !== normalised), entry];
    return view(entry);
  }

  /** false when no fault was set for that call. */
  clear(call: string): boolean {
    const { call: normalised } = parseCall(call);
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.call !== normalised);
    return this.entries.length < before;
  }

  clearAll(): void {
    this.entries = [];
  }

  list(): ActiveFault[] {
    return this.entries.map(view);
  }

  /** The fault that answers this request, counting it; pathname as in the URL, with its "/". */
  take(method: string, pathname: string, query: URLSearchParams): ActiveFault | undefined {
    const path = pathname.replace(/^\/+/, '');
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (!matches(entry.matcher, method, path, query)) continue;
      if (entry.remaining !== null) {
        entry.remaining -= 1;
        if (entry.remaining === 0) this.entries.splice(i, 1);
      }
      return view(entry);
    }
    return undefined;
  }
}

function view({ call, kind, remaining, delayMs }: Entry): ActiveFault {
  return { call, kind, remaining, delayMs };
}
