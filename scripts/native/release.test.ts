/*
 * Covers the store release checks together with the privacy manifest check, mostly on inline file
 * texts and a temporary node_modules. The privacy cases take the app's real config, turn it into
 * plist text and hold it against reasons read from dependency manifests, so editing app.config.ts
 * can fail them. One case reads the installed node_modules and therefore depends on what is
 * installed. The SDK and measurement cases need no files at all.
 */
import plist from '@expo/plist';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../../app.config';
import { checkPrivacyManifest, dependencyReasons } from './privacy';
import {
  checkAndroidMeasurementDelay,
  checkMeasurementDelay,
  checkTargetSdk,
  effectiveTargetSdk,
} from './release';

type Manifest = NonNullable<NonNullable<ReturnType<typeof appConfig>['ios']>['privacyManifests']>;

const ROOT = path.join(__dirname, '../..');

/** The manifest prebuild writes from a config's ios.privacyManifests, as text. */
function generated(manifest: Manifest): string {
  // The cast only satisfies the type checker, as the config's manifest type is not the one the
  // plist builder takes.
  return plist.build(manifest as Parameters<typeof plist.build>[0]);
}

/**
 * A deep copy, so that a case can overwrite reasons without changing the object the config
 * returned.
 */
const configured = (): Manifest => structuredClone(appConfig().ios!.privacyManifests!);

/**
 * The check reads only the accessed API types; the other two keys just fill out the manifest.
 */
function dependencyManifest(category: string, reasons: string[]): string {
  return plist.build({
    NSPrivacyAccessedAPITypes: [
      { NSPrivacyAccessedAPIType: category, NSPrivacyAccessedAPITypeReasons: reasons },
    ],
    NSPrivacyCollectedDataTypes: [],
    NSPrivacyTracking: false,
  });
}

describe('the privacy manifest check', () => {
  let nodeModules: string;
  beforeEach(() => {
    nodeModules = fs.mkdtempSync(path.join(os.tmpdir(), 'privacy-check-'));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(nodeModules, file)), { recursive: true });
      fs.writeFileSync(path.join(nodeModules, file), text);
    };
    write(
      'some-storage/ios/PrivacyInfo.xcprivacy',
      dependencyManifest('NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']),
    );
    write(
      'some-files/ios/PrivacyInfo.xcprivacy',
      dependencyManifest('NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1', '85F4.1']),
    );
    // A test fixture of a package is no native code of the app.
    write(
      'some-files/__tests__/PrivacyInfo.xcprivacy',
      dependencyManifest('NSPrivacyAccessedAPICategoryActiveKeyboards', ['3EC4.1']),
    );
  });
  afterEach(() => fs.rmSync(nodeModules, { recursive: true, force: true }));

  // This also shows that `__tests__` is skipped: otherwise the fixture's 3EC4.1 would have to be
  // in the app's manifest too.
  it('passes the configured manifest over these dependencies', () => {
    expect(checkPrivacyManifest(generated(configured()), dependencyReasons(nodeModules))).toEqual([]);
  });

  it('fails when a reason a dependency declares is missing from app.config.ts, naming it and the file', () => {
    const manifest = configured();
    const diskSpace = manifest.NSPrivacyAccessedAPITypes!.find(
      (use) => use.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryDiskSpace',
    )!;
    // The dependency declares E174.1 and 85F4.1; with only the first left here, just 85F4.1 is
    // reported, and the file timestamp reason stays covered.
    diskSpace.NSPrivacyAccessedAPITypeReasons = ['E174.1'];
    expect(checkPrivacyManifest(generated(manifest), dependencyReasons(nodeModules))).toEqual([
      `PrivacyInfo.xcprivacy lacks NSPrivacyAccessedAPICategoryDiskSpace 85F4.1, declared by ${path.join('some-files/ios/PrivacyInfo.xcprivacy')}`,
    ]);
  });

  // For an undeclared category the app's set of reasons is empty, so each reason of the dependency
  // counts as missing.
  it('fails when a dependency brings a category the app does not declare at all', () => {
    fs.mkdirSync(path.join(nodeModules, 'new-sdk'));
    fs.writeFileSync(
      path.join(nodeModules, 'new-sdk/PrivacyInfo.xcprivacy'),
      dependencyManifest('NSPrivacyAccessedAPICategoryActiveKeyboards', ['54BD.1']),
    );
    expect(checkPrivacyManifest(generated(configured()), dependencyReasons(nodeModules))).toEqual([
      `PrivacyInfo.xcprivacy lacks NSPrivacyAccessedAPICategoryActiveKeyboards 54BD.1, declared by ${path.join('new-sdk/PrivacyInfo.xcprivacy')}`,
    ]);
  });

  // A null text returns at once with this single message, before any declared reason is compared.
  it('fails when prebuild wrote no manifest', () => {
    expect(checkPrivacyManifest(null, dependencyReasons(nodeModules))).toEqual([
      'PrivacyInfo.xcprivacy was not generated: set ios.privacyManifests',
    ]);
  });

  // Only a non-empty list is asserted: the problem may be the parse error or, should the parser
  // let the text through, the reasons it then lacks.
  it('fails on a broken manifest, which declares nothing', () => {
    expect(checkPrivacyManifest('<plist><dict><key>', dependencyReasons(nodeModules))).not.toEqual([]);
  });

  it('covers every reason the installed dependencies declare today', () => {
    const installed = dependencyReasons(path.join(ROOT, 'node_modules'));
    // Naming two known files keeps a search that misses them from passing merely because it had
    // less to compare.
    expect(installed.map((use) => use.file)).toEqual(
      expect.arrayContaining([
        path.join('react-native/React/Resources/PrivacyInfo.xcprivacy'),
        path.join('react-native-google-mobile-ads/ios/PrivacyInfo.xcprivacy'),
      ]),
    );
    expect(checkPrivacyManifest(generated(configured()), installed)).toEqual([]);
  });

  it('follows the ad SDK: no tracking domains (they would block non-personalised ads), the device id used to track', () => {
    const manifest = configured();
    expect([manifest.NSPrivacyTracking, manifest.NSPrivacyTrackingDomains]).toEqual([false, []]);
    const tracked = manifest.NSPrivacyCollectedDataTypes!.filter(
      (type) => type.NSPrivacyCollectedDataTypeTracking,
    );
    // toEqual compares order as well, so these two must stand in the config in this sequence.
    expect(tracked.map((type) => type.NSPrivacyCollectedDataType)).toEqual([
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyCollectedDataTypeAdvertisingData',
    ]);
  });
});

describe('the Android target SDK', () => {
  // The app module defers to the root ext value, and neither the root file nor gradle.properties
  // sets one, so the lookup falls through to the catalog. Its neighbours 24 and 37 show that only
  // the targetSdk line is read.
  const expoProject = {
    appBuildGradle:
      'android {\n  defaultConfig {\n    targetSdkVersion rootProject.ext.targetSdkVersion\n  }\n}',
    rootBuildGradle: 'apply plugin: "expo-root-project"',
    gradleProperties: 'android.useAndroidX=true',
    versionCatalog: '[versions]\nminSdk = "24"\ntargetSdk = "36"\ncompileSdk = "37"',
  };

  // Each row replaces one file and leaves the rest, so it also tests precedence: 35 in the root
  // ext and 34 in the app module both win over the catalog's 36. The first and last rows both give
  // 36, and only `from` tells them apart.
  it.each([
    ['React Native’s version catalog', {}, 36, "React Native's libs.versions.toml"],
    [
      'a gradle.properties override',
      { gradleProperties: 'android.targetSdkVersion=37' },
      37,
      'gradle.properties',
    ],
    ['a root ext value', { rootBuildGradle: 'ext {\n  targetSdkVersion = 35\n}' }, 35, 'build.gradle ext'],
    ['a number in the app module', { appBuildGradle: '    targetSdkVersion 34\n' }, 34, 'app/build.gradle'],
    ['nothing but Expo’s plugin', { versionCatalog: null }, 36, "Expo's default"],
  ])('comes from %s', (_, change, sdk, from) => {
    expect(effectiveTargetSdk({ ...expoProject, ...change })).toEqual({ sdk, from });
  });

  // 35 fails the comparison with 36. An app module with neither a number nor the root reference
  // gives NaN, which is never >= 36, so it is reported instead of slipping through.
  it.each([
    [{}, []],
    [
      { gradleProperties: 'android.targetSdkVersion=35' },
      [expect.stringMatching(/targets SDK 35 .*36 or newer/)],
    ],
    [{ appBuildGradle: 'android {}' }, [expect.stringMatching(/targets SDK NaN/)]],
  ])('passes 36 and newer only: %j', (change, problems) => {
    expect(checkTargetSdk({ ...expoProject, ...change })).toEqual(problems);
  });
});

describe('measurement held until the ad SDK starts', () => {
  // An empty value leaves the key out altogether, which parses to undefined; that is reported just
  // as false is.
  const info = (value: string) =>
    `<plist version="1.0"><dict>${value === '' ? '' : `<key>GADDelayAppMeasurementInit</key>${value}`}</dict></plist>`;

  it.each([
    ['<true/>', []],
    ['<false/>', ['Info.plist GADDelayAppMeasurementInit is false, expected true']],
    ['', ['Info.plist GADDelayAppMeasurementInit is undefined, expected true']],
  ])('Info.plist with %p', (value, problems) => {
    expect(checkMeasurementDelay(info(value))).toEqual(problems);
  });

  it('the Android manifest sets DELAY_APP_MEASUREMENT_INIT to true', () => {
    // The check matches text, not parsed XML: the value must directly follow the name, while
    // attributes after it, such as tools:replace, do not matter.
    const meta = (value: string) =>
      `<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="${value}" tools:replace="android:value"/>`;
    expect(checkAndroidMeasurementDelay(meta('true'))).toEqual([]);
    expect(checkAndroidMeasurementDelay(meta('false'))).toHaveLength(1);
  });
});
