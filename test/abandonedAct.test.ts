/*
 * Runs a fixture's tests in a separate jest process and compares each outcome, by title, with the
 * expected one. The child process lets a fixture test fail without failing this suite.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.join(__dirname, '..');

interface JestReport {
  readonly testResults: readonly {
    readonly assertionResults: readonly { readonly title: string; readonly status: string }[];
  }[];
}

/** Runs the fixture under the app's own jest settings and returns each test's outcome. */
async function runFixture(): Promise<Record<string, string>> {
  // testMatch names the fixture alone, and abandonedAct.ts adds the afterEach hook that the
  // expected outcomes depend on.
  const config = {
    rootDir: ROOT,
    preset: 'jest-expo',
    testMatch: ['<rootDir>/test/fixtures/abandonedAct.fixture.tsx'],
    setupFiles: ['react-native-gesture-handler/jestSetup.js'],
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/abandonedAct.ts'],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  };
  const jest = path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
  const args = [jest, '--ci', '--json', '--runInBand', '--config', JSON.stringify(config)];
  // The fixture fails on purpose, so jest exits non-zero; its report is what counts.
  const output = await promisify(execFile)(process.execPath, args, { cwd: ROOT }).catch(
    (error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }),
  );
  // When the child printed nothing, stdout is '' and parsing throws, so a run without a report
  // cannot pass.
  const report = JSON.parse(output.stdout) as JestReport;
  // Titles become keys, so they must differ: of two equal titles only the last status is kept.
  return Object.fromEntries(
    report.testResults.flatMap((file) => file.assertionResults.map((t) => [t.title, t.status])),
  );
}

test('a test that runs out of time inside act() fails alone', async () => {
  expect(await runFixture()).toEqual({
    'runs out of time': 'failed',
    'the first test after it still draws': 'passed',
    'the second test after it still draws': 'passed',
  });
}, 120_000);
