// Refuses a store build whose settings still hold sample or example values. It reads the settings
// as a build does: the settings file, with the EXPO_PUBLIC_… variables of this environment over it.
// Usage: npm run check:release
// Run by EAS before every build (eas-build-post-install); only the production profile is checked,
// since development and preview builds keep the samples on purpose.
import defaults from '../src/app_definition/generated/settings.json';
import { settings } from '../src/app_definition/generated/settings';
import { formatReleaseProblem, releaseProblems } from './releaseCheck';

const profile = process.env.EAS_BUILD_PROFILE;
if (process.argv.includes('--eas') && profile !== 'production') {
  console.log(`check:release: not checked for the EAS profile "${profile ?? '(none)'}".`);
  process.exit(0);
}

const problems = releaseProblems(settings, defaults);
if (problems.length > 0) {
  for (const problem of problems) console.error(formatReleaseProblem(problem));
  console.error(
    `${problems.length} setting(s) still hold sample values; set them through the variables named above.`,
  );
  process.exit(1);
}
console.log('check:release: every setting holds a value of its own.');
