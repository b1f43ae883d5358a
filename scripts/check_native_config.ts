// `npm run check:native`: runs `expo prebuild --no-install` on a scratch copy of the project and
// checks what a native build would ship: the Android permissions the app asks for, the App Links
// intent filter of the web domain's shared paths, the notification icon and colour, the mail-app
// query of the help centre, and on iOS the associated domain, the usage texts in English and Spanish
// and the "mailto" query scheme. Needs no network (the native template ships inside the expo
// package) and leaves the working tree untouched.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { nativeSettings, sharedLinkPathPrefix } from '../app.config';

/**
 * The copy is filled from this folder, and the packages and the Expo command line are taken from
 * it too.
 */
const ROOT = path.resolve(__dirname, '..');

/** What the scratch copy leaves out: installed packages (linked instead), builds, reports, history. */
const skipped = new Set(['node_modules', '.git', '.expo', 'dist', 'reports', 'test-results', 'playwright-report', 'android', 'ios']);

/** Asked for at run time: notifications, location, contacts, photos and the camera. */
const requiredPermissions = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.CAMERA',
];

/** Kept out of the merged manifest: the app records no sound and writes no contacts. */
const removedPermissions = ['android.permission.RECORD_AUDIO', 'android.permission.WRITE_CONTACTS'];

/**
 * These keys serve twice: their texts must exist in both languages and name the app, and an
 * English key that ends in "UsageDescription" but is not listed here is a fault.
 */
const usageKeys = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSContactsUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

/**
 * Names are compared at the top level alone, so a nested folder called "dist" is copied along with
 * its parent. The caller owns the returned folder and must delete it.
 */
function scratchCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vareroz-prebuild-'));
  for (const name of fs.readdirSync(ROOT)) {
    if (skipped.has(name)) continue;
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  // Linked because prebuild loads the config and its plugins from inside the copy and resolves
  // their packages there; copying the packages would be slow.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs the project's own Expo command line with the Node that runs this script. The working
 * directory is what makes android/ and ios/ appear in the copy, since the command line itself sits
 * under ROOT. It blocks until prebuild ends, so the checks can read the finished files.
 */
function prebuild(dir: string): void {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(process.execPath, [cli, 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  // The status is null when a signal ended the process, hence the fallback in the message. The
  // output was captured and not shown, so the error has to carry it.
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (${run.status ?? run.signal}):\n${run.stdout}\n${run.stderr}`);
  }
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

/**
 * Filters of the main activity with at least one https entry; those for a custom scheme alone drop
 * out. A manifest without a main activity throws and ends the run.
 */
function appLinkFilters(manifest: Manifest): IntentFilter[] {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return (activity['intent-filter'] ?? []).filter((filter) =>
    (filter.data ?? []).some((data) => data.$['android:scheme'] === 'https'),
  );
}

/**
 * Faults are gathered and not thrown, so one run reports them all; an empty list means the
 * manifest passed. A manifest that cannot be read still throws.
 */
async function checkAndroid(dir: string, host: string): Promise<string[]> {
  const faults: string[] = [];
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const permissions = manifest.manifest['uses-permission'] ?? [];
  const declared = (name: string) => permissions.find((p) => p.$['android:name'] === name);
  for (const name of requiredPermissions) {
    // An entry marked tools:node="remove" tells the manifest merger to drop the permission, so it
    // counts as missing although its name is there.
    const found = declared(name);
    if (!found || (found.$ as Record<string, string>)['tools:node'] === 'remove') faults.push(`Android: ${name} is not declared`);
  }
  for (const name of removedPermissions) {
    // Absence is not enough here: a library's manifest can bring the permission in at the merge,
    // and the "remove" mark is what keeps it out.
    if ((declared(name)?.$ as Record<string, string> | undefined)?.['tools:node'] !== 'remove') faults.push(`Android: ${name} is not removed`);
  }

  // One filter has to meet all the conditions by itself, and the host and path prefix must stand
  // in the same data entry. Two half-right filters do not add up to a verified one.
  const verified = appLinkFilters(manifest).filter((filter) => {
    const actions = (filter.action ?? []).map((a) => a.$['android:name']);
    const categories = (filter.category ?? []).map((c) => c.$['android:name']);
    const links = (filter.data ?? []).some(
      (data) => data.$['android:host'] === host && data.$['android:pathPrefix'] === sharedLinkPathPrefix,
    );
    return (
      filter.$?.['android:autoVerify'] === 'true' &&
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      categories.includes('android.intent.category.DEFAULT') &&
      links
    );
  });
  if (verified.length === 0) faults.push(`Android: no verified App Links filter for https://${host}${sharedLinkPathPrefix}`);

  // Since Android 11 an app sees which others handle a link only if its manifest declares the
  // query. The action and the scheme must belong to the same intent.
  const mailQuery = (manifest.manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === 'mailto'),
    ),
  );
  if (!mailQuery) faults.push('Android: the app cannot ask whether a mail app opens "mailto:" (no query)');

  const metaData = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
  const icon = metaData.find((item) => item.$['android:name'] === 'expo.modules.notifications.default_notification_icon');
  const colour = metaData.find((item) => item.$['android:name'] === 'expo.modules.notifications.default_notification_color');
  if (icon?.$['android:resource'] !== '@drawable/notification_icon') faults.push('Android: no notification icon');
  if (colour?.$['android:resource'] !== '@color/notification_icon_color') faults.push('Android: no notification colour');
  // The metadata above merely names a resource, so the picture is looked for as well. One density
  // folder holding it is enough; a plain "drawable" folder does not match the prefix.
  const drawables = fs.readdirSync(path.join(main, 'res')).filter((folder) => folder.startsWith('drawable-'));
  if (!drawables.some((folder) => fs.existsSync(path.join(main, 'res', folder, 'notification_icon.png')))) {
    faults.push('Android: the notification icon picture is missing');
  }
  return faults;
}

/**
 * A missing file becomes undefined, which the iOS checks turn into empty text: they then report
 * what is absent and do not stop at a read error.
 */
function readIfThere(file: string): string | undefined {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
}

/** The string values of a plist or a strings file, by key. */
function stringsOf(text: string): Map<string, string> {
  const values = new Map<string, string>();
  // The string must follow its key directly, so keys holding arrays or booleans are passed over.
  // An empty string is kept, and the usage check rejects it later.
  for (const match of text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) values.set(match[1], match[2]);
  // Matches lines such as NSCameraUsageDescription = "text"; with or without quotes round the key.
  // Escaped quotes do not end the value, and the backslashes stay in it.
  for (const match of text.matchAll(/^\s*"?([A-Za-z]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) values.set(match[1], match[2]);
  return values;
}

function checkIos(dir: string, host: string): string[] {
  const faults: string[] = [];
  const app = path.join(dir, 'ios', 'Vareroz');
  const entitlements = readIfThere(path.join(app, 'Vareroz.entitlements')) ?? '';
  const plist = readIfThere(path.join(app, 'Info.plist')) ?? '';
  if (!/<key>LSApplicationQueriesSchemes<\/key>\s*<array>[^]*?<string>mailto<\/string>/.test(plist)) {
    faults.push('iOS: "mailto" is not among the schemes the app may ask about');
  }
  // The closing tag is part of the match, so a longer domain or a suffix after the host does not
  // pass.
  if (!entitlements.includes(`<string>applinks:${host}</string>`)) faults.push(`iOS: no associated domain applinks:${host}`);

  const texts = {
    English: stringsOf(readIfThere(path.join(app, 'Info.plist')) ?? ''),
    Spanish: stringsOf(readIfThere(path.join(app, 'Supporting', 'es.lproj', 'InfoPlist.strings')) ?? ''),
  };
  for (const [language, values] of Object.entries(texts)) {
    for (const key of usageKeys) {
      // A text that lacks the app's name is taken for one a library supplied, and is reported
      // apart from a missing or empty one.
      const text = values.get(key);
      if (text === undefined || text === '') faults.push(`iOS: no ${language} ${key}`);
      else if (!text.includes('Vareroz')) faults.push(`iOS: the ${language} ${key} is a default text`);
    }
  }
  // No usage text the app has no use for: each one is shown to the user when a library asks.
  for (const key of texts.English.keys()) {
    if (key.endsWith('UsageDescription') && !usageKeys.includes(key)) faults.push(`iOS: unused ${key}`);
  }
  return faults;
}

/**
 * Returns the exit status and leaves exiting to the caller: process.exit in here would skip the
 * finally block and leave the copy on disk.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const dir = scratchCopy();
  try {
    prebuild(dir);
    // The manifest and the associated domain hold a bare host, without scheme or path.
    const host = new URL(nativeSettings.webDomain).host;
    const faults = [...(await checkAndroid(dir, host)), ...checkIos(dir, host)];
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (faults.length > 0) {
      for (const fault of faults) console.error(`[check:native] ${fault}`);
      console.error(`[check:native] ${faults.length} fault(s) in ${seconds} s`);
      return 1;
    }
    console.log(`[check:native] prebuild, Android manifest and iOS project as expected (${seconds} s)`);
    return 0;
  } finally {
    // Removing the tree deletes the node_modules link itself, not the packages it points to.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`[check:native] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
