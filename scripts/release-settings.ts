// Names every problem of the release settings in the environment and exits non-zero, before a
// release build starts, so that a refusal reads as a list rather than a bundler's stack trace.
import { releaseProblems } from '../src/config/buildSettings.js';

const problems = releaseProblems(process.env);
if (problems.length > 0) {
  process.stderr.write(
    `A release build needs its own settings in the environment:\n- ${problems.join('\n- ')}\n` +
      'The README\'s "Build settings" names each one; config/release.example.env shows the form.\n',
  );
  process.exit(1);
}
