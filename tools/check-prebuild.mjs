// Generates the native projects into a temporary copy of the project and checks what the phone
// builds need: the ads app ids, the wallpaper permission and module, the URL queries.
// Usage: node tools/check-prebuild.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = process.cwd();
const defaults = JSON.parse(
  readFileSync(join(root, 'src/app_definition/generated/settings.json'), 'utf8'),
);
// The ids the build is configured with: its override variables over the settings file.
const settings = {
  admobAndroidAppId: process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || defaults.admobAndroidAppId,
  admobIosAppId: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || defaults.admobIosAppId,
};
const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
const skipped = new Set(['node_modules', 'android', 'ios', '.git', '.expo', '.scratch']);

function run(command, args) {
  const result = spawnSync(command, args, { cwd: copy, encoding: 'utf8', env: process.env });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status}).`);
  }
  return `${result.stdout}${result.stderr}`;
}

const failures = [];
function expectIn(file, text, what, needle) {
  if (!text.includes(needle)) failures.push(`${file}: ${what} is missing (looked for ${needle}).`);
}

try {
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const name = source.slice(root.length + 1).split(/[\\/]/)[0];
      return !skipped.has(name) && !name.startsWith('dist') && !source.includes('bench/.dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const prebuilt = run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all']);
  // A setting that prebuild cannot apply (it warns and goes on) is a setting the app lacks.
  for (const line of prebuilt.split('\n')) {
    if (/userInterfaceStyle/.test(line)) failures.push(`expo prebuild: ${line.trim()}`);
  }

  const manifestPath = 'android/app/src/main/AndroidManifest.xml';
  const manifest = readFileSync(join(copy, manifestPath), 'utf8');
  expectIn(
    manifestPath,
    manifest,
    'the AdMob application id',
    `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${settings.admobAndroidAppId}"`,
  );
  expectIn(manifestPath, manifest, 'the wallpaper permission', 'android.permission.SET_WALLPAPER');
  expectIn(
    manifestPath,
    manifest,
    'the queries for web addresses',
    '<data android:scheme="https"/>',
  );

  const plistPath = run('sh', ['-c', 'ls ios/*/Info.plist']).trim().split('\n')[0];
  const plist = readFileSync(join(copy, plistPath), 'utf8');
  const adsId = /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(plist);
  if (adsId?.[1] !== settings.admobIosAppId) {
    failures.push(
      `${plistPath}: GADApplicationIdentifier is ${adsId ? `"${adsId[1]}"` : 'missing'}, not "${settings.admobIosAppId}".`,
    );
  }
  const schemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
    plist,
  );
  if (!schemes || !schemes[1].includes('<string>https</string>')) {
    failures.push(`${plistPath}: LSApplicationQueriesSchemes does not list https.`);
  }

  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  );
  if (!linked.modules.some((module) => module.packageName === 'wallpaper')) {
    failures.push(
      'Android autolinking: the local wallpaper module (modules/wallpaper) is not linked.',
    );
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(
    `The native projects are not what the phone builds need:\n- ${failures.join('\n- ')}`,
  );
  process.exit(1);
}
console.log(
  'The native projects have the ads app ids, the wallpaper permission and module, and the URL queries.',
);
