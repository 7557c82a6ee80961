// The phone app's native projects against the client: `npx cap sync` of a web build into both,
// then what a native build would trip over later — a plugin the client imports that a project
// does not register, a permission or usage text a plugin needs, an app id that differs between
// the projects — and whether sync rewrote anything that is committed.
// `npm test` runs it on the browser tests' build; alone: node scripts/phone-app.mjs [web folder]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { E2E_BROWSER_DIR, ROOT, run } from './client-build.mjs';

/** What each plugin needs declared: Android manifest permissions, iOS Info.plist texts and entitlements. */
export const NATIVE_NEEDS = {
  '@capacitor/camera': {
    android: ['android.permission.CAMERA'],
    // The plugin refuses every picture while any of the three is missing.
    iosTexts: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/geolocation': {
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    iosTexts: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/push-notifications': {
    android: ['android.permission.POST_NOTIFICATIONS'],
    iosEntitlements: ['aps-environment'],
  },
};

const SOURCE_IMPORT = /\bfrom\s+['"](@capacitor\/[\w-]+)['"]/g;

/** The Capacitor plugins the client's code (not its tests) imports; `@capacitor/core` is the bridge itself. */
export function clientPlugins(dir = join(ROOT, 'src')) {
  const found = new Set();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts') || entry.name.endsWith('.spec.ts')) continue;
    for (const [, name] of readFileSync(join(entry.parentPath, entry.name), 'utf8').matchAll(SOURCE_IMPORT)) {
      if (name !== '@capacitor/core') found.add(name);
    }
  }
  return [...found].sort();
}

/** The text that follows `<key>name</key>` in a property list, or undefined. */
function plistString(plist, name) {
  return plist.match(new RegExp(`<key>${name}</key>\\s*<string>([^<]*)</string>`))?.[1]?.trim();
}

/**
 * Every way in which the projects' files (`files`, texts by role) fail the plugins the client
 * imports and the app id of the Capacitor configuration; an empty list when none.
 */
export function nativeProblems({ plugins, appId, files }) {
  const problems = [];
  const androidPlugins = JSON.parse(files.androidPluginsJson).map((p) => p.pkg);
  for (const plugin of plugins) {
    const gradleName = `:capacitor-${plugin.slice('@capacitor/'.length)}`;
    if (!androidPlugins.includes(plugin) || !files.androidSettingsGradle.includes(`include '${gradleName}'`)
      || !files.androidBuildGradle.includes(`implementation project('${gradleName}')`)) {
      problems.push(`android: ${plugin} is not registered`);
    }
    if (!files.packageSwift.includes(`path: "../../../node_modules/${plugin}"`)) {
      problems.push(`ios: ${plugin} is not in CapApp-SPM/Package.swift`);
    }
    const needs = NATIVE_NEEDS[plugin] ?? {};
    for (const permission of needs.android ?? []) {
      if (!files.androidManifest.includes(`<uses-permission android:name="${permission}"`)) {
        problems.push(`android: ${plugin} needs ${permission} in AndroidManifest.xml`);
      }
    }
    for (const key of needs.iosTexts ?? []) {
      if (!plistString(files.infoPlist, key)) problems.push(`ios: ${plugin} needs a ${key} text in Info.plist`);
    }
    for (const key of needs.iosEntitlements ?? []) {
      if (!plistString(files.entitlements, key)) problems.push(`ios: ${plugin} needs ${key} in App.entitlements`);
    }
  }
  const androidId = files.appBuildGradle.match(/applicationId\s+"([^"]+)"/)?.[1];
  if (androidId !== appId) problems.push(`android: applicationId ${androidId} is not the app id ${appId}`);
  for (const [, iosId] of files.xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)) {
    if (iosId !== appId) problems.push(`ios: PRODUCT_BUNDLE_IDENTIFIER ${iosId} is not the app id ${appId}`);
  }
  return problems;
}

const FILES = {
  androidPluginsJson: 'android/app/src/main/assets/capacitor.plugins.json',
  androidSettingsGradle: 'android/capacitor.settings.gradle',
  androidBuildGradle: 'android/app/capacitor.build.gradle',
  appBuildGradle: 'android/app/build.gradle',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
};
// Where sync puts the web build, in each project.
const COPIED_WEB = ['android/app/src/main/assets/public', 'ios/App/App/public'];

function git(args) {
  const result = spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed: ${result.stderr.trim()}`);
  return result.stdout;
}

/** Syncs `webDir` into both projects and throws with every problem found. */
export async function checkPhoneApp(webDir) {
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`no web build in ${relative(ROOT, webDir)} (npm test makes it; or name a build: npm run test:native -- dist/shop/browser)`);
  const code = await run(join(ROOT, 'node_modules', '.bin', 'cap'), ['sync'], {
    env: { ...process.env, CAPACITOR_WEB_DIR: relative(ROOT, webDir) },
  });
  if (code !== 0) throw new Error(`npx cap sync failed (exit ${code})`);

  const problems = [];
  const index = readFileSync(join(webDir, 'index.html'), 'utf8');
  for (const folder of COPIED_WEB) {
    const copied = join(ROOT, folder, 'index.html');
    if (!existsSync(copied) || readFileSync(copied, 'utf8') !== index) problems.push(`${folder} does not hold the web build`);
  }
  const { appId } = JSON.parse(readFileSync(join(ROOT, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'));
  const files = Object.fromEntries(Object.entries(FILES).map(([role, path]) => [role, readFileSync(join(ROOT, path), 'utf8')]));
  const plugins = clientPlugins();
  problems.push(...nativeProblems({ plugins, appId, files }));

  // A clean clone has none of the ignored outputs, so whatever sync writes into committed files
  // must already be committed as it writes it.
  const changed = git(['status', '--porcelain', '--', 'android', 'ios']).trimEnd();
  if (changed) problems.push(`npx cap sync changed the committed native projects (commit what it writes):\n${changed}`);

  if (problems.length) throw new Error(`the phone app's projects:\n  ${problems.join('\n  ')}`);
  console.log(`Phone app projects: ${plugins.length} plugins registered for Android and iOS, native folders unchanged by sync`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = resolve(process.argv[2] ?? E2E_BROWSER_DIR);
  checkPhoneApp(webDir).catch((error) => {
    console.error(`✖ ${error.message}`);
    process.exit(1);
  });
}
