// The check of the phone app's native projects (scripts/phone-app.mjs) on the committed projects,
// and on copies of them with one fault each.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../../scripts/client-build.mjs';
import { clientPlugins, nativeProblems } from '../../scripts/phone-app.mjs';

const read = (path) => readFileSync(join(ROOT, path), 'utf8');
/**
 * The same list fills the plugin JSON below and is what the check looks for, so the two agree
 * until a row removes an entry.
 */
const plugins = clientPlugins();
const appId = 'com.example.shop';
/**
 * The texts are keyed by the role names nativeProblems reads them under. A row below spoils one
 * role in a copy, so this object stays the same for every case.
 */
const committed = {
  // Written by sync (and ignored by git): what it writes for the installed plugins.
  androidPluginsJson: JSON.stringify(plugins.map((pkg) => ({ pkg, classpath: 'x' }))),
  androidSettingsGradle: read('android/capacitor.settings.gradle'),
  androidBuildGradle: read('android/app/capacitor.build.gradle'),
  appBuildGradle: read('android/app/build.gradle'),
  androidManifest: read('android/app/src/main/AndroidManifest.xml'),
  packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
  infoPlist: read('ios/App/App/Info.plist'),
  entitlements: read('ios/App/App/App.entitlements'),
  xcodeProject: read('ios/App/App.xcodeproj/project.pbxproj'),
};

describe('phone app projects', () => {
  it('finds the plugins the client imports, without the bridge itself', () => {
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/camera', '@capacitor/geolocation', '@capacitor/push-notifications']));
    expect(plugins).not.toContain('@capacitor/core');
  });

  it('passes the committed projects', () => {
    // The rows below rest on this: with no problem in the committed files, whatever a spoiled copy
    // reports comes from its one fault.
    expect(nativeProblems({ plugins, appId, files: committed })).toEqual([]);
  });

  // Replacing a missing string returns the text unchanged, so the presence check makes a reworded
  // project file fail here, naming the part it lacks. Only the first occurrence is removed.
  const without = (text, part) => {
    expect(text).toContain(part);
    return text.replace(part, '');
  };
  // Each row holds the test's name, the role to spoil, the function that spoils it and the message
  // expected. The camera row keeps the key and empties its string, so a key without text must be
  // reported too; the photo-saving row drops the key itself. Where a row calls replace directly, a
  // pattern that matches nothing leaves the file whole, and the empty result then fails the
  // comparison.
  it.each([
    ['a plugin missing from the Android settings', 'androidSettingsGradle', (t) => without(t, "include ':capacitor-camera'"), 'android: @capacitor/camera is not registered'],
    ['a plugin missing from the Android build', 'androidBuildGradle', (t) => without(t, "implementation project(':capacitor-share')"), 'android: @capacitor/share is not registered'],
    ['a plugin sync did not register', 'androidPluginsJson', (t) => JSON.stringify(JSON.parse(t).filter((p) => p.pkg !== '@capacitor/app')), 'android: @capacitor/app is not registered'],
    ['a plugin missing from the Swift package', 'packageSwift', (t) => without(t, 'path: "../../../node_modules/@capacitor/geolocation"'), 'ios: @capacitor/geolocation is not in CapApp-SPM/Package.swift'],
    ['the location permission', 'androidManifest', (t) => without(t, '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />'), 'android: @capacitor/geolocation needs android.permission.ACCESS_FINE_LOCATION in AndroidManifest.xml'],
    ['the notification permission', 'androidManifest', (t) => without(t, '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />'), 'android: @capacitor/push-notifications needs android.permission.POST_NOTIFICATIONS in AndroidManifest.xml'],
    ['the camera text', 'infoPlist', (t) => t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1'), 'ios: @capacitor/camera needs a NSCameraUsageDescription text in Info.plist'],
    ['the photo-saving text', 'infoPlist', (t) => without(t, '<key>NSPhotoLibraryAddUsageDescription</key>'), 'ios: @capacitor/camera needs a NSPhotoLibraryAddUsageDescription text in Info.plist'],
    ['the push entitlement', 'entitlements', (t) => without(t, '<key>aps-environment</key>'), 'ios: @capacitor/push-notifications needs aps-environment in App.entitlements'],
    ['another Android app id', 'appBuildGradle', (t) => t.replace('applicationId "com.example.shop"', 'applicationId "com.shop.other"'), 'android: applicationId com.shop.other is not the app id com.example.shop'],
    ['another iOS bundle id', 'xcodeProject', (t) => t.replace('PRODUCT_BUNDLE_IDENTIFIER = com.example.shop;', 'PRODUCT_BUNDLE_IDENTIFIER = com.shop.other;'), 'ios: PRODUCT_BUNDLE_IDENTIFIER com.shop.other is not the app id com.example.shop'],
  ])('names %s', (_, role, spoil, problem) => {
    // Comparing the whole list also catches a fault reported twice or under a second plugin:
    // without include ':capacitor-camera' the Android settings must yield the camera message
    // alone.
    expect(nativeProblems({ plugins, appId, files: { ...committed, [role]: spoil(committed[role]) } })).toEqual([problem]);
  });
});
