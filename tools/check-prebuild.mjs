// @ts-check
// Generates the native projects into a temporary copy of the project and checks what the phone
// builds need: the ads app ids, the wallpaper permission and module, the URL queries.
// Usage: node tools/check-prebuild.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import expoPlist from '@expo/plist';
import { DOMParser } from '@xmldom/xmldom';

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

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: copy, encoding: 'utf8', env: process.env });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status}).`);
  }
  return `${result.stdout}${result.stderr}`;
}

const failures = [];

/**
 * The document, or an error naming the file and what is broken in it.
 * @param {string} text
 * @param {string} file
 */
function parseXml(text, file) {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${file} is not well-formed XML: ${message}`);
    },
  });
  return parser.parseFromString(text, 'text/xml');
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
  const manifest = parseXml(readFileSync(join(copy, manifestPath), 'utf8'), manifestPath);
  const android = 'http://schemas.android.com/apk/res/android';
  /**
   * @param {string} name
   */
  /**
   * @param {import('@xmldom/xmldom').Document | import('@xmldom/xmldom').Element} parent
   * @param {string} name
   */
  const elements = (parent, name) => [...parent.getElementsByTagName(name)];
  /**
   * @param {string} name
   */
  /**
   * @param {import('@xmldom/xmldom').Element} element
   * @param {string} name
   */
  const attribute = (element, name) => element.getAttributeNS(android, name);
  const adsAppId = elements(manifest, 'meta-data').find(
    (data) => attribute(data, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (adsAppId === undefined || attribute(adsAppId, 'value') !== settings.admobAndroidAppId) {
    failures.push(
      `${manifestPath}: the AdMob application id is ${adsAppId ? `"${attribute(adsAppId, 'value')}"` : 'missing'}, not "${settings.admobAndroidAppId}".`,
    );
  }
  if (
    !elements(manifest, 'uses-permission').some(
      (permission) => attribute(permission, 'name') === 'android.permission.SET_WALLPAPER',
    )
  ) {
    failures.push(`${manifestPath}: the wallpaper permission SET_WALLPAPER is missing.`);
  }
  const queried = elements(manifest, 'queries').flatMap((queries) =>
    elements(queries, 'data').map((data) => attribute(data, 'scheme')),
  );
  if (!queried.includes('https')) {
    failures.push(`${manifestPath}: the queries do not name web addresses (https).`);
  }

  const plistPath = run('sh', ['-c', 'ls ios/*/Info.plist']).trim().split('\n')[0];
  const plistText = readFileSync(join(copy, plistPath), 'utf8');
  parseXml(plistText, plistPath);
  // A CommonJS module whose default export arrives wrapped once more under ESM.
  const plist = (expoPlist.default ?? expoPlist).parse(plistText);
  if (plist.GADApplicationIdentifier !== settings.admobIosAppId) {
    failures.push(
      `${plistPath}: GADApplicationIdentifier is ${plist.GADApplicationIdentifier === undefined ? 'missing' : `"${plist.GADApplicationIdentifier}"`}, not "${settings.admobIosAppId}".`,
    );
  }
  if (!(plist.LSApplicationQueriesSchemes ?? []).includes('https')) {
    failures.push(`${plistPath}: LSApplicationQueriesSchemes does not list https.`);
  }

  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  );
  if (
    !linked.modules.some(
      (/** @type {{ packageName: string }} */ module) => module.packageName === 'wallpaper',
    )
  ) {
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
