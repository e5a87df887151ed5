// Compares what the prebuilt phone projects ask of the user with the lists kept in
// config/phone-permissions.json, so that a new library or plugin cannot widen them unseen.
// Usage: tsx scripts/check-prebuild.ts <prebuilt project directory>
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

/**
 * The cast in main gives the parsed JSON this shape without checking it, so a renamed key in the
 * file shows up as a failure at the point of use.
 */
interface Expected {
  android: { permissions: string[]; mainActivityOrientation: string };
  ios: { usageDescriptions: Record<string, string>; backgroundModes: string[] };
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const EXPECTED_FILE = 'config/phone-permissions.json';

/**
 * Entries marked tools:node="remove" stay in the result with a flag instead of being dropped,
 * because androidPermissions needs their names to cancel what libraries ask for.
 */
function permissionEntries(manifest: Manifest): { name: string; removed: boolean }[] {
  const { manifest: root } = manifest;
  return [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])].map(
    (entry) => ({
      name: entry.$['android:name'] ?? '',
      removed: (entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove',
    }),
  );
}

/**
 * Runs the project's own copy of the tool from inside the project, so the answer reflects the
 * libraries installed there. A non-zero exit or output that is not JSON throws, which rejects main
 * and ends the script with code 1.
 */
function autolinking(project: string, args: string[]): unknown {
  const bin = path.join(project, 'node_modules', '.bin', 'expo-modules-autolinking');
  return JSON.parse(
    execFileSync(bin, [...args, '--json', '--platform', 'android'], {
      cwd: project,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    }),
  );
}

/** The Android folders of every native library the build links, Expo modules and the others. */
function linkedAndroidLibraries(project: string): string[] {
  const expoModules = autolinking(project, ['resolve']) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const others = autolinking(project, ['react-native-config']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  // One Expo module can hold several Android projects, hence the flatMap. A dependency without an
  // Android part yields undefined here and is filtered out below.
  const folders = [
    ...expoModules.modules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
    ...Object.values(others.dependencies).map((d) => d.platforms.android?.sourceDir),
  ];
  // The Set keeps a folder reported by both tools from being read twice, which would name the same
  // library twice as the asker.
  return [...new Set(folders.filter((folder): folder is string => Boolean(folder)))];
}

/**
 * What the built app will ask for: the app manifest's own permissions and those of every linked
 * library's manifest (merged in by the Android build), less those the app manifest removes.
 * Each permission maps to who asks for it.
 */
async function androidPermissions(project: string): Promise<Map<string, string[]>> {
  const app = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  const own = permissionEntries(app);
  // Collected before the first call to ask, since a removal in the app manifest has to cancel the
  // same permission in the library manifests read later.
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const askedBy = new Map<string, string[]>();
  const ask = (name: string, who: string) => {
    if (!removed.has(name)) askedBy.set(name, [...(askedBy.get(name) ?? []), who]);
  };
  own.filter((p) => !p.removed).forEach((p) => ask(p.name, 'the app manifest'));
  // Only used to shorten folder names: with the real path as base, a library in
  // <node_modules>/foo/android is reported as "foo".
  const packages = realpathSync(path.join(project, 'node_modules'));
  for (const folder of linkedAndroidLibraries(project)) {
    const file = path.join(folder, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    // A library's own removal entries are just left out; they do not cancel what another library
    // asks for.
    permissionEntries(library)
      .filter((p) => !p.removed)
      .forEach((p) => ask(p.name, path.relative(packages, path.dirname(folder))));
  }
  return askedBy;
}

/**
 * Gives undefined when there is no main activity or it sets no orientation, and main then reports
 * that as a difference from the expected value.
 */
async function mainActivityOrientation(project: string): Promise<string | undefined> {
  const app = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  return AndroidConfig.Manifest.getMainActivity(app)?.$['android:screenOrientation'];
}

function infoPlist(project: string): Record<string, unknown> {
  const parsed: unknown = plist.parse(
    readFileSync(IOSConfig.Paths.getInfoPlistPath(project), 'utf8'),
  );
  return parsed as Record<string, unknown>;
}

/**
 * Compares by membership, so order and repeats do not matter. Actual [A, B] against expected [B,
 * C] gives the heading, "+ A" and "- C"; equal sets give an empty array, which adds nothing when
 * spread into the problems.
 */
function listDifferences(
  what: string,
  actual: string[],
  expected: string[],
  why?: (name: string) => string,
): string[] {
  const extra = actual.filter((name) => !expected.includes(name));
  const missing = expected.filter((name) => !actual.includes(name));
  if (extra.length === 0 && missing.length === 0) return [];
  return [
    `${what}:`,
    ...extra.map((name) => `  + ${name}${why ? ` (asked for by ${why(name)})` : ''}`),
    ...missing.map((name) => `  - ${name}`),
  ];
}

function textDifferences(
  what: string,
  actual: Record<string, string>,
  expected: Record<string, string>,
): string[] {
  const lines = listDifferences(what, Object.keys(actual), Object.keys(expected));
  // Looks only at keys present on both sides, as listDifferences has already reported the added
  // and missing ones.
  const changed = Object.keys(expected).filter(
    (key) => key in actual && actual[key] !== expected[key],
  );
  if (changed.length === 0) return lines;
  // Reuses the heading from listDifferences when there is one, so that it is printed once.
  return [
    ...(lines.length > 0 ? lines : [`${what}:`]),
    ...changed.map(
      (key) =>
        `  ~ ${key}: ${JSON.stringify(actual[key])}, expected ${JSON.stringify(expected[key])}`,
    ),
  ];
}

async function main(project: string): Promise<number> {
  // The path is relative to the working directory, not to the prebuilt project, so the script has
  // to be started from the folder that holds config/.
  const expected = JSON.parse(readFileSync(EXPECTED_FILE, 'utf8')) as Expected;
  const permissions = await androidPermissions(project);
  const orientation = await mainActivityOrientation(project);
  const plistValues = infoPlist(project);
  const usageDescriptions = Object.fromEntries(
    Object.entries(plistValues)
      .filter(([key]) => /UsageDescription$/.test(key))
      .map(([key, value]) => [key, String(value)]),
  );
  // An absent key counts as no background modes.
  const backgroundModes = ((plistValues.UIBackgroundModes ?? []) as unknown[]).map(String);

  const problems = [
    ...listDifferences(
      'Android permissions',
      [...permissions.keys()],
      expected.android.permissions,
      (name) => (permissions.get(name) ?? []).join(', '),
    ),
    ...(orientation === expected.android.mainActivityOrientation
      ? []
      : [
          `Android main activity orientation: ${JSON.stringify(orientation)}, expected ${JSON.stringify(expected.android.mainActivityOrientation)}`,
        ]),
    ...textDifferences('iOS usage descriptions', usageDescriptions, expected.ios.usageDescriptions),
    ...listDifferences('iOS background modes', backgroundModes, expected.ios.backgroundModes),
  ];
  if (problems.length > 0) {
    process.stderr.write(
      `The phone builds differ from ${EXPECTED_FILE} (+ not expected, - missing):\n${problems.join('\n')}\n` +
        `Drop what the app does not use (android.blockedPermissions, the plugin's options in app.config.ts), or add it to ${EXPECTED_FILE} and say why in the commit.\n`,
    );
    return 1;
  }
  process.stdout.write(
    `phone builds as expected: Android permissions ${[...permissions.keys()].join(', ')}; ` +
      `main activity ${orientation}; iOS usage descriptions ${Object.keys(usageDescriptions).join(', ')}\n`,
  );
  return 0;
}

/**
 * Exit code 2 means wrong usage; 1 covers both differences and errors.
 */
const project = process.argv[2];
if (!project) {
  process.stderr.write('usage: tsx scripts/check-prebuild.ts <prebuilt project directory>\n');
  process.exit(2);
}
// The path is made absolute because autolinking changes the child's working directory to the
// project, where a relative path would no longer lead to the tool.
main(path.resolve(project)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
