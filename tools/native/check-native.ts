// What can be checked of the phone builds on a machine without the Android SDK, Gradle or Xcode:
//  1. the type check as each phone build resolves imports (.android / .ios, then .native files);
//  2. every local Expo module's Kotlin compiled against stand-ins of the Android classes and of
//     expo-modules-core, warnings as errors;
//  3. each module's JavaScript interface against its Kotlin definition.
// Usage: npm run check:native
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeExpoDslStubs } from './expoStubs';
import { contractDifferences, javascriptContract, kotlinContract } from './moduleContract';

const root = join(__dirname, '..', '..');
const stubs = join(root, 'tools', 'native', 'stubs');
const kotlinc = join(root, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');

/**
 * Failed steps add a message here instead of stopping the run, so one run can report a type error,
 * a Kotlin error and a contract mismatch together. An exception, such as kotlinContract finding no
 * Name, bypasses the list and ends the run.
 */
const failures: string[] = [];

/**
 * Runs the command from the repository root, which is why the type checks can pass a bare tsconfig
 * file name.
 */
function run(step: string, command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8' });
  // spawnSync reports a command that cannot start through error rather than by throwing. Its
  // status is then null, so this test comes first to keep the real reason in the message.
  if (result.error !== undefined) {
    failures.push(`${step}: cannot run ${command}: ${result.error.message}`);
    return false;
  }
  if (result.status !== 0) {
    // Both streams are joined because tools differ in where they write diagnostics: tsc prints to
    // stdout, kotlinc to stderr.
    failures.push(`${step} failed:\n${`${result.stdout}${result.stderr}`.trim()}`);
    return false;
  }
  console.log(`✓ ${step}`);
  return true;
}

function kotlinFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return kotlinFiles(path);
    return name.endsWith('.kt') ? [path] : [];
  });
}

interface LocalModule {
  readonly folder: string;
  readonly javascript: string;
  readonly kotlinSources: string;
  /** The Kotlin classes the module's config registers, by their simple names. */
  readonly classes: readonly string[];
}

function localModules(): LocalModule[] {
  const modulesDir = join(root, 'modules');
  // A folder with no config file, or with no Android classes in it, maps to an empty array and so
  // drops out of the flattened list.
  return readdirSync(modulesDir).flatMap((folder) => {
    const configPath = join(modulesDir, folder, 'expo-module.config.json');
    if (!existsSync(configPath)) return [];
    const config = JSON.parse(readFileSync(configPath, 'utf8')) as {
      android?: { modules?: string[] };
    };
    // Cuts a qualified name to its last part, so 'a.b.ShareModule' becomes 'ShareModule', the form
    // a Kotlin class declaration uses.
    const classes = (config.android?.modules ?? []).map((name) => name.split('.').pop()!);
    if (classes.length === 0) return [];
    return [
      {
        folder,
        javascript: join(modulesDir, folder, 'index.ts'),
        kotlinSources: join(modulesDir, folder, 'android', 'src', 'main', 'java'),
        classes,
      },
    ];
  });
}

// 1. The phone builds' type checks.
for (const os of ['android', 'ios']) {
  run(`type check as the ${os} build resolves imports`, 'npx', [
    'tsc',
    '-p',
    `tsconfig.${os}.json`,
    '--noEmit',
  ]);
}

// 2. The Kotlin compile.
const modules = localModules();
const work = mkdtempSync(join(tmpdir(), 'native-check-'));
try {
  const generated = join(work, 'expo-dsl');
  writeExpoDslStubs(root, generated);
  // Java is probed first so that a missing runtime gives an install hint instead of a kotlinc
  // error. The contract comparison below needs no Java and still runs.
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error !== undefined || java.status !== 0) {
    failures.push(
      'The Kotlin compiler needs a Java runtime (17 or later) on the PATH; ' +
        'Debian/Ubuntu: sudo apt-get install -y default-jre-headless',
    );
  } else {
    run(
      `Kotlin compile of ${modules.map((module) => module.folder).join(', ')} (warnings as errors)`,
      kotlinc,
      [
        '-Werror',
        '-jvm-target',
        '17',
        '-d',
        join(work, 'classes'),
        ...modules.map((module) => module.kotlinSources),
        join(stubs, 'android'),
        join(stubs, 'expo'),
        generated,
      ],
    );
  }

  // 3. Each module's two sides.
  for (const module of modules) {
    const js = javascriptContract(readFileSync(module.javascript, 'utf8'), module.javascript);
    for (const className of module.classes) {
      // Matches 'class ShareModule : Module()' with any spacing around the colon, but not a class
      // with its own constructor parentheses. The colon also keeps 'ShareModuleHelper' from
      // matching.
      const file = kotlinFiles(module.kotlinSources).find((path) =>
        new RegExp(`\\bclass ${className}\\s*:\\s*Module\\(\\)`).test(readFileSync(path, 'utf8')),
      );
      if (file === undefined) {
        failures.push(`${module.folder}: no Kotlin file declares class ${className} : Module()`);
        continue;
      }
      const differences = contractDifferences(js, kotlinContract(readFileSync(file, 'utf8')));
      if (differences.length > 0) {
        failures.push(
          `${module.folder}: the JavaScript interface and ${className} disagree:\n` +
            differences.map((line) => `  - ${line}`).join('\n'),
        );
      } else {
        console.log(`✓ ${module.folder}: index.ts and ${className} agree`);
      }
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Stays after the try block: process.exit inside it would end the process before finally removed
// the temporary folder.
if (failures.length > 0) {
  for (const failure of failures) console.error(`✗ ${failure}`);
  process.exit(1);
}
