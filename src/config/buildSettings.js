// @ts-check
// Read by the build (app.config.ts, which can only load plain JavaScript beside it) as well as
// by the app, so it is JavaScript and imports nothing.

/** The development defaults of the build settings that a release must set itself. */
export const DEVELOPMENT_DEFAULTS = Object.freeze({
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'DevAppsFlyerKey0000000',
  EXPO_PUBLIC_APPSFLYER_IOS_APP_ID: '1000000000',
  EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID: 'com.tavro.school',
  EXPO_PUBLIC_GOOGLE_PLAY_URL: 'https://play.google.com/store/apps/details?id=com.tavro.school',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/id0000000000',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@tavro.example',
  EXPO_PUBLIC_VIDEO_REFERER: '0123456789ABCDEF0123456789ABCDEF',
});

/** The values APP_ENV may take; unset means development. */
export const BUILD_ENVIRONMENTS = Object.freeze(['development', 'production']);

/**
 * The kind of build APP_ENV asks for. Any other value fails the build: a misspelt release must
 * not quietly become a development build.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {'development' | 'production'}
 */
export function buildEnvironment(env) {
  const value = env.APP_ENV;
  if (value === undefined) return 'development';
  if (value === 'development' || value === 'production') return value;
  throw new Error(
    `APP_ENV must be one of ${BUILD_ENVIRONMENTS.join(', ')} (or unset for development), not ${JSON.stringify(value)}`,
  );
}

// ---- Hosts a release may name ----

/**
 * Why an IPv4 address is not public; undefined when it is.
 * @param {number[]} bytes
 * @returns {string | undefined}
 */
function ipv4Kind(bytes) {
  const [a, b, c] = bytes;
  if (a === 0) return 'an unspecified address';
  if (a === 127) return 'a loopback address';
  if (a === 10 || (a === 172 && b >= 16 && b < 32) || (a === 192 && b === 168)) {
    return 'a private address';
  }
  // Carrier-grade NAT's shared space: as unreachable from the internet as the private ranges.
  if (a === 100 && b >= 64 && b < 128) return 'a private address';
  if (a === 169 && b === 254) return 'a link-local address';
  if (
    a >= 224 ||
    (a === 192 && b === 0 && (c === 0 || c === 2)) ||
    (a === 198 && (b === 18 || b === 19 || (b === 51 && c === 100))) ||
    (a === 203 && b === 0 && c === 113)
  ) {
    return 'a reserved address';
  }
  return undefined;
}

/**
 * The eight 16-bit groups of an address in the URL parser's form (lower case, "::" at most once,
 * an embedded IPv4 address already written as two groups).
 * @param {string} text
 * @returns {number[]}
 */
function ipv6Groups(text) {
  const [head, tail] = text.split('::');
  const front = head ? head.split(':') : [];
  if (tail === undefined) return front.map((group) => parseInt(group, 16));
  const back = tail ? tail.split(':') : [];
  const zeros = new Array(8 - front.length - back.length).fill('0');
  return [...front, ...zeros, ...back].map((group) => parseInt(group, 16));
}

/** @param {number[]} g @returns {string | undefined} */
function ipv6Kind(g) {
  const zeroUpTo = (/** @type {number} */ n) => g.slice(0, n).every((group) => group === 0);
  const embedded = () => ipv4Kind([g[6] >> 8, g[6] & 255, g[7] >> 8, g[7] & 255]);
  if (zeroUpTo(8)) return 'an unspecified address';
  if (zeroUpTo(7) && g[7] === 1) return 'a loopback address';
  // IPv4-mapped (::ffff:a.b.c.d), IPv4-compatible (::a.b.c.d) and NAT64 (64:ff9b::a.b.c.d)
  // addresses reach the IPv4 address inside them.
  if (zeroUpTo(5) && (g[5] === 0xffff || g[5] === 0)) return embedded() ?? 'a reserved address';
  if (g[0] === 0x64 && g[1] === 0xff9b && g.slice(2, 6).every((group) => group === 0)) {
    return embedded() ?? 'a reserved address';
  }
  if ((g[0] & 0xffc0) === 0xfe80) return 'a link-local address';
  if ((g[0] & 0xfe00) === 0xfc00 || (g[0] & 0xffc0) === 0xfec0) return 'a private address';
  if (g[0] === 0x2002) return ipv4Kind([g[1] >> 8, g[1] & 255, g[2] >> 8]);
  // Only global unicast (2000::/3) is public, less the documentation range.
  if ((g[0] & 0xe000) !== 0x2000 || (g[0] === 0x2001 && g[1] === 0x0db8)) {
    return 'a reserved address';
  }
  return undefined;
}

/** Top-level names that only ever resolve on the machine itself or on a local network. */
const LOCAL_NAMES = [
  'localhost',
  'local',
  'localdomain',
  'internal',
  'intranet',
  'lan',
  'home',
  'corp',
  'private',
  'home.arpa',
];

const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * Why a host (as the URL parser gives it) is not one a release may name; undefined when it may.
 * @param {string} host
 * @param {string} noun what the host is called in the message
 * @returns {string | undefined}
 */
function hostProblem(host, noun = 'host') {
  /** @param {string | undefined} kind */
  const notPublic = (kind) => kind && `must name a public ${noun}, not ${kind} (${host})`;
  if (host.startsWith('[')) return notPublic(ipv6Kind(ipv6Groups(host.slice(1, -1))));
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host)) return notPublic(ipv4Kind(host.split('.').map(Number)));
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  if (LOCAL_NAMES.some((local) => name === local || name.endsWith(`.${local}`))) {
    return notPublic('a local name');
  }
  if (!name.includes('.')) return notPublic('a single-label name');
  const labels = name.split('.');
  if (!labels.every((label) => LABEL.test(label)) || /^\d+$/.test(labels[labels.length - 1])) {
    return `must name a well-formed ${noun}, not ${JSON.stringify(host)}`;
  }
  if (name !== host) return `must name its ${noun} without a trailing dot (${host})`;
  return undefined;
}

// ---- The release settings and their rules ----

/**
 * An address the app opens or calls: https only, on a public host, written out in full (the
 * app passes the text on as it is, and not every reader repairs it the way the URL parser does).
 * @param {string} value
 * @returns {string[]}
 */
function addressProblems(value) {
  if (/[\s\\]/.test(value)) return ['is not an address: it holds a space or a backslash'];
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    return ['is not an address'];
  }
  /** @type {string[]} */
  const problems = [];
  if (url.protocol !== 'https:' || !/^https:\/\//i.test(value)) {
    problems.push(`must be an https:// address, not ${JSON.stringify(value)}`);
  }
  if (url.username !== '' || url.password !== '')
    problems.push('must not hold a user name or password');
  const host =
    url.protocol === 'https:' || url.protocol === 'http:' ? hostProblem(url.hostname) : undefined;
  if (host) problems.push(host);
  return problems;
}

/** @param {string} value @returns {string[]} */
function backendRootProblems(value) {
  const problems = addressProblems(value);
  if (problems.length === 0 && /[?#]/.test(value)) {
    problems.push('must be the root of the backend, without a query or fragment');
  }
  return problems;
}

/** @param {RegExp} pattern @param {string} description @returns {(value: string) => string[]} */
function shaped(pattern, description) {
  return (value) => (pattern.test(value) ? [] : [`must be ${description}`]);
}

/** @param {string} value @returns {string[]} */
function emailProblems(value) {
  const match = /^([A-Za-z0-9_%+-]+(?:\.[A-Za-z0-9_%+-]+)*)@([^@]+)$/.exec(value);
  if (!match) return ['must be a plain e-mail address (name@domain)'];
  const domain = match[2].toLowerCase();
  if (domain.startsWith('[') || /^[\d.]+$/.test(domain)) {
    return ['must be a plain e-mail address on a public domain'];
  }
  const problem = hostProblem(domain, 'domain');
  return problem ? [problem] : [];
}

/** @type {Readonly<Record<string, (value: string) => string[]>>} */
const RELEASE_RULES = Object.freeze({
  EXPO_PUBLIC_API_BASE_URL: backendRootProblems,
  EXPO_PUBLIC_PRIVACY_URL: addressProblems,
  EXPO_PUBLIC_TERMS_URL: addressProblems,
  EXPO_PUBLIC_PROMO_VIDEO_URL: addressProblems,
  EXPO_PUBLIC_GOOGLE_PLAY_URL: addressProblems,
  EXPO_PUBLIC_APP_STORE_URL: addressProblems,
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: shaped(/^[A-Za-z0-9]+$/, 'letters and digits only'),
  EXPO_PUBLIC_APPSFLYER_IOS_APP_ID: shaped(/^\d+$/, 'the numeric App Store id'),
  EXPO_PUBLIC_APPSFLYER_ANDROID_APP_ID: shaped(
    /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    'an Android package name',
  ),
  EXPO_PUBLIC_SUPPORT_EMAIL: emailProblems,
  // The video host accepts nothing else.
  EXPO_PUBLIC_VIDEO_REFERER: shaped(/^[0-9A-F]{32}$/, '32 upper-case hexadecimal characters'),
});

/** Switches a release must leave off: unset, empty or 0. */
const DEVELOPMENT_SWITCHES = ['EXPO_PUBLIC_APPSFLYER_DEBUG', 'EXPO_PUBLIC_DEV_GALLERY'];

/**
 * Why a release build with these variables would be wrong; empty when fine.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string[]}
 */
export function releaseProblems(env) {
  /** @type {string[]} */
  const problems = [];
  Object.entries(RELEASE_RULES).forEach(([name, rule]) => {
    const value = env[name];
    /** @type {string | undefined} */
    const development =
      DEVELOPMENT_DEFAULTS[/** @type {keyof typeof DEVELOPMENT_DEFAULTS} */ (name)];
    if (value === undefined || value === '') {
      problems.push(`${name} is not set`);
    } else if (
      development !== undefined &&
      value.trim().toLowerCase() === development.toLowerCase()
    ) {
      problems.push(`${name} is still the development default`);
    } else if (value.trim() !== value) {
      // Refused rather than trimmed: the value would reach the app exactly as given.
      problems.push(`${name} has spaces around it`);
    } else {
      rule(value).forEach((problem) => problems.push(`${name} ${problem}`));
    }
  });
  DEVELOPMENT_SWITCHES.forEach((name) => {
    const value = env[name];
    if (value !== undefined && value !== '' && value !== '0') {
      problems.push(`${name} must be off in a release build (unset or 0)`);
    }
  });
  return problems;
}

/**
 * Fails the build with every problem named, so a release never ships development settings.
 * @param {Readonly<Record<string, string | undefined>>} env
 */
export function assertReleaseSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(`A release build needs its own settings:\n- ${problems.join('\n- ')}`);
  }
}
