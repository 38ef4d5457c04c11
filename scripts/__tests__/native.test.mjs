// Reads what scripts/native.mjs generated: the Android and iOS projects of the app config and the phone bundles.
// A facility whose config plugin goes missing shows here as a permission, text, scheme or native hook that the
// phones lack, or as a library's default that a store review refuses.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');
const { withSourceMapLine } = require('../../plugins/withSourceMaps');
// The plist reader prebuild itself writes Info.plist with.
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

const projectDir = process.env.NATIVE_PROJECT_DIR;
const bundleDir = process.env.NATIVE_BUNDLE_DIR;
if (!projectDir || !bundleDir)
  throw new Error('Run these through `npm run test:native`, which generates what they read.');

const text = (path) => readFileSync(path, 'utf8');
const read = (...path) => text(join(projectDir, ...path));
const { exp: config } = getConfig(projectDir, { skipSDKVersionRequirement: true });

const pluginEntry = (name) =>
  (config.plugins ?? []).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
// Options of a plugin left out of the config read as none, so each check below says what the phones would lack.
const pluginOptions = (name) => [pluginEntry(name)].flat()[1] ?? {};

const location = pluginOptions('expo-location');
const imagePicker = pluginOptions('expo-image-picker');
const mapbox = pluginOptions('@rnmapbox/maps');
const redirectUrl = pluginOptions('react-native-app-auth').redirectUrls?.[0];
const redirectScheme = redirectUrl && new URL(redirectUrl).protocol.slice(0, -1);

const permission = (name) => `android.permission.${name}`;

describe('app config', () => {
  test('declares the config plugin of every native facility the app uses', () => {
    for (const name of [
      'expo-location',
      'expo-image-picker',
      'expo-secure-store',
      '@rnmapbox/maps',
      'react-native-app-auth',
      'expo-system-ui',
      './plugins/withSourceMaps',
    ]) {
      assert.ok(pluginEntry(name), `${name} is not declared among the app config's plugins`);
    }
  });

  test('gives sign-in its own redirect scheme, apart from the link scheme', () => {
    // Android would otherwise offer two screens of the app to open the sign-in's answer, and one of them loses it.
    assert.ok(redirectScheme, 'no sign-in redirect is declared');
    assert.notEqual(redirectScheme, config.scheme);
  });

  test('the source-map line is written once, however often prebuild runs', () => {
    const line = 'export SOURCEMAP_FILE="$DERIVED_FILE_DIR/main.jsbundle.map"';
    const template = 'export NODE_BINARY=$(command -v node)\n';
    const once = withSourceMapLine(template);
    assert.equal(once, `export NODE_BINARY=$(command -v node)\n\n${line}\n`);
    assert.equal(withSourceMapLine(once), once);
    assert.equal(withSourceMapLine('export SOURCEMAP_FILE=elsewhere.map\n'), `\n${line}\n`);
  });
});

describe('Android project', async () => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(projectDir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const usesPermission = (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => $);
  const removed = usesPermission
    .filter((entry) => entry['tools:node'] === 'remove')
    .map((entry) => entry['android:name']);
  const requested = usesPermission.filter((entry) => entry['tools:node'] !== 'remove');
  const stringsXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: await AndroidConfig.Strings.getProjectStringsXMLPathAsync(projectDir),
  });
  const strings = AndroidConfig.Resources.getResourceItemsAsObject(stringsXml.resources.string ?? []);

  test('asks for the camera, location while in use and nothing the app does not use', () => {
    assert.deepEqual(requested.map((entry) => entry['android:name']).sort(), [
      permission('ACCESS_COARSE_LOCATION'),
      permission('ACCESS_FINE_LOCATION'),
      permission('CAMERA'),
      permission('INTERNET'),
      permission('READ_EXTERNAL_STORAGE'),
      permission('WRITE_EXTERNAL_STORAGE'),
    ]);
    // The photo picker and the camera's capture file need shared storage only on Android 12 and older.
    for (const entry of requested.filter((item) => item['android:name'].endsWith('EXTERNAL_STORAGE'))) {
      assert.equal(entry['android:maxSdkVersion'], '32', entry['android:name']);
    }
  });

  test('removes what libraries would bring in when the manifests merge', () => {
    for (const name of ['RECORD_AUDIO', 'ACCESS_BACKGROUND_LOCATION', 'SYSTEM_ALERT_WINDOW']) {
      assert.ok(removed.includes(permission(name)), `${name} is not removed`);
    }
  });

  test('opens links of the app scheme and hands the sign-in redirect to the OAuth library', () => {
    const schemes = AndroidConfig.Scheme.getSchemesFromManifest(manifest);
    assert.ok(schemes.includes(config.scheme), `the main activity does not open ${config.scheme} links`);
    assert.ok(!schemes.includes(redirectScheme), 'the main activity would compete for the sign-in redirect');
    assert.match(read('android/app/build.gradle'), new RegExp(`appAuthRedirectScheme:\\s*'${redirectScheme}'`));
  });

  test('keeps the secure store out of backups, whose keys could not be read on another device', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    assert.equal(application['android:fullBackupContent'], '@xml/secure_store_backup_rules');
    assert.equal(application['android:dataExtractionRules'], '@xml/secure_store_data_extraction_rules');
  });

  test('builds the vector map with its settings', () => {
    const properties = AndroidConfig.Properties.parsePropertiesFile(read('android/gradle.properties'));
    const implementation = properties.find((item) => item.type === 'property' && item.key === 'expoRNMapboxMapsImpl');
    assert.equal(implementation?.value, mapbox.RNMapboxMapsImpl);
    assert.match(read('android/build.gradle'), /@generated begin @rnmapbox\/maps-v2-maven/);
  });

  test('shows the app name and the light system UI', () => {
    assert.equal(strings.app_name, 'veldra');
    assert.equal(strings.expo_system_ui_user_interface_style, config.userInterfaceStyle);
  });
});

describe('iOS project', () => {
  const sourceRoot = IOSConfig.Paths.getSourceRoot(projectDir);
  const info = plist.parse(text(IOSConfig.Paths.getInfoPlistPath(projectDir)));

  test("asks for the camera, the photo library and location while in use, in the app's own words", () => {
    const usages = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    assert.deepEqual(usages.sort(), [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    assert.equal(info.NSCameraUsageDescription, imagePicker.cameraPermission);
    assert.equal(info.NSPhotoLibraryUsageDescription, imagePicker.photosPermission);
    assert.equal(info.NSLocationWhenInUseUsageDescription, location.locationWhenInUsePermission);
    assert.ok(!(info.UIBackgroundModes ?? []).includes('location'), 'location is asked for in the background');
  });

  test('opens links of the app scheme and of the sign-in redirect', () => {
    const schemes = IOSConfig.Scheme.getSchemesFromPlist(info);
    assert.ok(schemes.includes(config.scheme), `${config.scheme} is not a URL scheme of the app`);
    assert.ok(schemes.includes(redirectScheme), `${redirectScheme} is not a URL scheme of the app`);
  });

  test('the app delegate resumes the sign-in, without which the OAuth library throws on iOS', () => {
    const appDelegate = text(IOSConfig.Paths.getAppDelegateFilePath(projectDir));
    assert.match(appDelegate, /class AppDelegate\s*:[^{]*\bRNAppAuthAuthorizationFlowManager\b/);
    assert.match(appDelegate, /resumeExternalUserAgentFlow\(with: url\)/);
    const headers = readdirSync(sourceRoot).filter((file) => file.endsWith('-Bridging-Header.h'));
    assert.ok(
      headers.some((file) => text(join(sourceRoot, file)).includes('#import "RNAppAuthAuthorizationFlowManager.h"')),
    );
  });

  test('installs the vector map through its pod hooks', () => {
    const podfile = text(IOSConfig.Paths.getPodfilePath(projectDir));
    assert.match(podfile, /\$RNMapboxMaps\.pre_install\(installer\)/);
    assert.match(podfile, /\$RNMapboxMaps\.post_install\(installer\)/);
  });

  test('shows the app name, the light system UI, and writes source maps in release builds', () => {
    assert.equal(info.CFBundleDisplayName, 'veldra');
    assert.equal(info.UIUserInterfaceStyle, 'Light');
    assert.match(read('ios', '.xcode.env'), /^export SOURCEMAP_FILE=\S+/m);
  });
});

describe('phone bundles', () => {
  const metadata = JSON.parse(readFileSync(join(bundleDir, 'metadata.json'), 'utf8'));
  // Hermes bytecode files open with this magic number, little-endian.
  const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
  // The web implementations' own libraries; a phone bundle that holds them took a web module by mistake.
  const webOnly = /\/node_modules\/(?:maplibre-gl|idb-keyval)\/|\.web\.[jt]sx?$/;

  for (const platform of ['android', 'ios']) {
    test(`${platform}: Hermes bytecode with its source map, and no web implementation`, () => {
      const bundle = metadata.fileMetadata?.[platform]?.bundle;
      assert.ok(bundle, `no ${platform} bundle was exported`);
      assert.deepEqual(readFileSync(join(bundleDir, bundle)).subarray(0, 8), hermesMagic);
      const { sources } = JSON.parse(readFileSync(join(bundleDir, `${bundle}.map`), 'utf8'));
      assert.ok(
        sources.some((source) => source.endsWith('/src/app/App.tsx')),
        'the map does not cover the app',
      );
      assert.deepEqual(
        sources.filter((source) => webOnly.test(source)),
        [],
      );
    });
  }
});
