/*
 * Tests the text and manifest changes behind the Android config plugins without running a
 * prebuild. The signing tests pass a short Groovy build file through signReleaseWithUploadKey as a
 * string and examine the text that comes back. The colour tests pass a parsed manifest object
 * through ownNotificationColor and examine the attributes it adds. Both groups also check that
 * input lacking the expected piece throws, which is what stops prebuild.
 */
import { ownNotificationColor } from '../withNotificationColorOwner';
import { signReleaseWithUploadKey } from '../withReleaseSigning';

// The part of the generated android/app/build.gradle that the signing plugin changes.
const generatedGradle = `apply plugin: "com.android.application"

android {
    defaultConfig {
        versionCode 1
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/** The body of the named block inside buildTypes. */
function buildType(gradle: string, name: string): string {
  // The search starts at buildTypes because signingConfigs, earlier in the file, has blocks of the
  // same names. The slice ends at the first closing brace, so it suits only blocks without nested
  // braces.
  const types = gradle.slice(gradle.indexOf('buildTypes {'));
  const start = types.indexOf(`${name} {`);
  return types.slice(start, types.indexOf('}', start));
}

describe('release signing', () => {
  test('the release build type signs with the release config; debug keeps the debug keystore', () => {
    const gradle = signReleaseWithUploadKey(generatedGradle);
    expect(buildType(gradle, 'release')).toContain('signingConfig signingConfigs.release');
    expect(buildType(gradle, 'release')).not.toContain('signingConfigs.debug');
    expect(buildType(gradle, 'debug')).toContain('signingConfig signingConfigs.debug');
    // The release block must follow the opening line of signingConfigs directly, which is where
    // the plugin inserts it; `[\s\S]*` lets the rest of the match span lines.
    expect(gradle).toMatch(/signingConfigs \{\n\s+release \{[\s\S]*PAVORA_UPLOAD_STORE_FILE/);
  });

  test('the release config reads only settings, and a release build without them stops naming each', () => {
    const gradle = signReleaseWithUploadKey(generatedGradle);
    // The inserted release config stands before the debug one, so the text between the first
    // `release {` and the first `debug {` at this indentation is that config alone.
    const release = gradle.slice(gradle.indexOf('        release {'), gradle.indexOf('        debug {'));
    expect(release).not.toMatch(/'android'|debug\.keystore/);
    const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    for (const name of [
      'PAVORA_UPLOAD_STORE_FILE',
      'PAVORA_UPLOAD_STORE_PASSWORD',
      'PAVORA_UPLOAD_KEY_ALIAS',
      'PAVORA_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(check).toContain(`missing << '${name}'`);
    }
    expect(check).toContain('throw new GradleException');
  });

  test('running prebuild again over the same project changes nothing more', () => {
    const once = signReleaseWithUploadKey(generatedGradle);
    // The marker comment written by the first run makes the second return its input as it is, so
    // no block is added twice.
    expect(signReleaseWithUploadKey(once)).toBe(once);
  });

  test('a generated project of another shape stops prebuild instead of shipping debug-signed', () => {
    // Cuts the release build type up to its closing brace at eight spaces, so the plugin's pattern
    // finds no release block signed with the debug keystore.
    const withoutRelease = generatedGradle.replace(/release \{[\s\S]*?\n {8}\}\n/, '');
    expect(() => signReleaseWithUploadKey(withoutRelease)).toThrow(/withReleaseSigning/);
  });
});

describe('the notification colour', () => {
  const manifest = (names: string[]) => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': names.map((name) => ({
            $: { 'android:name': name, 'android:resource': '@color/notification_icon_color' },
          })),
        },
      ],
    },
  });

  test("the app's entry replaces the Firebase library's in the merge", () => {
    const result = ownNotificationColor(
      manifest([
        'com.google.firebase.messaging.default_notification_color',
        'expo.modules.notifications.default_notification_color',
      ]),
    );
    const [firebase, expo] = result.manifest.application![0]['meta-data']!;
    expect(firebase.$).toMatchObject({ 'tools:replace': 'android:resource' });
    // The expo-notifications entry has a key of its own, so it must stay unmarked.
    expect(expo.$).not.toHaveProperty('tools:replace');
    // An attribute with the `tools:` prefix is valid XML only if the root element declares that
    // namespace.
    expect(result.manifest.$).toHaveProperty('xmlns:tools', 'http://schemas.android.com/tools');
  });

  test('without the entry (expo-notifications not writing it) prebuild stops', () => {
    expect(() => ownNotificationColor(manifest([]))).toThrow(/default_notification_color/);
  });
});
