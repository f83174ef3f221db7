// Proves that the native projects generated from app.config.ts hold what a release build needs:
// runs `expo prebuild` offline in a throw-away copy of the app, with placeholder Firebase files
// handed over the way a build service hands them (paths in the environment), then reads the
// projects against a table of rules. Nothing here is ever committed or installed.
//
//   node scripts/prebuild-check.mjs [project folder]    (default: this repository)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * An ES module has no `require` of its own. This one resolves packages from the script's folder,
 * so the Expo tools come from the install beside the script even when another project folder is
 * passed.
 */
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const { AndroidConfig, XML } = require('expo/config-plugins');
/**
 * The parser is the package's default export, which a plain `require` hands over under the key
 * `default`.
 */
const plist = require('@expo/plist').default;

const root = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..'));
/**
 * Keep this as `#` and six upper-case digits: `colour` upper-cases what it reads before the strict
 * comparison, and the iOS rule cuts the channels out at positions 1, 3 and 5.
 */
const primaryColor = '#0A4F9D';
const channelId = 'high_importance_channel';

/** What a release build may ask of the phone, and why the app needs it. */
const allowedPermissions = {
  'android.permission.INTERNET': "the procurement server's API and the document downloads",
  'android.permission.ACCESS_NETWORK_STATE': 'the connection check before a request; Firebase messaging',
  'android.permission.ACCESS_WIFI_STATE': "the connection check's network type",
  'android.permission.WAKE_LOCK': 'Firebase messaging takes a push while the phone sleeps',
  'android.permission.VIBRATE': 'notifications vibrate on Android before 8',
  'android.permission.POST_NOTIFICATIONS': 'Android 13 asks before the app shows notifications',
};

/**
 * Both folders get a unique suffix, so parallel runs do not collide. The Firebase files get a
 * folder outside the project copy, so a config that ignores the environment paths shows up in the
 * rules.
 */
const work = mkdtempSync(path.join(tmpdir(), 'pavora-prebuild-'));
const secrets = mkdtempSync(path.join(tmpdir(), 'pavora-prebuild-secrets-'));
/**
 * Matched against top-level names only; a nested folder called `android` is still copied. Leaving
 * out the existing native folders makes prebuild generate them anew from the config, and
 * `node_modules` must be absent because a link takes its place.
 */
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', 'test-results']);

/** Firebase files of no real project, with the app's ids, written where the app config names them. */
function writePlaceholderFirebaseFiles(app) {
  // The package name comes from the resolved config, as does the bundle identifier below, so the
  // placeholders describe the same app as the generated projects.
  const android = {
    project_info: {
      project_number: '000000000000',
      project_id: 'placeholder-project',
      storage_bucket: 'placeholder-project.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: app.android.package },
        },
        api_key: [{ current_key: 'placeholder-api-key' }],
      },
    ],
    configuration_version: '1',
  };
  const ios = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>API_KEY</key><string>placeholder-api-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${app.ios.bundleIdentifier}</string>
  <key>PROJECT_ID</key><string>placeholder-project</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
`;
  // `path.resolve` drops `work` when the configured path is absolute, so a path from the
  // environment lands in the `secrets` folder, while a relative one lands in the project copy. A
  // config that names no file makes this throw, which ends the run.
  writeFileSync(path.resolve(work, app.android.googleServicesFile), JSON.stringify(android));
  writeFileSync(path.resolve(work, app.ios.googleServicesFile), ios);
}

/**
 * A missing file reads as empty text, so a pattern rule reports its own problem instead of
 * throwing. Callers that parse JSON must supply a fallback, since empty text is not valid JSON.
 */
const read = (relative) => {
  const file = path.join(work, relative);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};
/**
 * The pattern is regular expression source, not literal text. `match` gives null when nothing is
 * found, which becomes 0.
 */
const count = (text, pattern) => text.match(new RegExp(pattern, 'g'))?.length ?? 0;
/**
 * The parsed XML keeps attributes under `$`, a key that an element without attributes lacks; the
 * empty object lets callers look up a name without a guard.
 */
const attrs = (node) => node?.$ ?? {};

/** The main (release) manifests of the libraries that are linked into the Android app. */
function libraryManifests() {
  // Runs in the project copy, so it sees the linked `node_modules`. The buffer is raised to 64 MiB
  // because `spawnSync` kills a child whose output exceeds its limit, and the JSON can be long.
  const autolinking = (args) => {
    const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd: work,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    // The status is null when the command could not start or was killed, so comparing with 0
    // catches those cases as well as an ordinary failure.
    if (run.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  // Keyed by package name, so a package that both listings report is read once and its permissions
  // are not counted twice; the React Native listing, read second, then decides the folder.
  const dirs = new Map();
  for (const module of autolinking(['resolve']).modules) {
    for (const project of module.projects ?? []) dirs.set(module.packageName, project.sourceDir);
  }
  for (const [name, dependency] of Object.entries(autolinking(['react-native-config']).dependencies)) {
    if (dependency.platforms?.android) dirs.set(name, dependency.platforms.android.sourceDir);
  }
  return [...dirs]
    .map(([name, dir]) => ({ name, file: path.join(dir, 'src/main/AndroidManifest.xml') }))
    .filter(({ file }) => existsSync(file));
}

/**
 * Needs a finished prebuild: the manifest, the `ios` folder and the colours are read directly and
 * an absence throws, ending the run, while the files fetched through `read` may be absent.
 */
async function readProjects() {
  const manifestFile = path.join(work, 'android/app/src/main/AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const libraries = [];
  for (const { name, file } of libraryManifests()) {
    libraries.push({ name, manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file) });
  }
  // The Xcode project's name is derived from the app, so it is looked up rather than assumed; the
  // app's sources sit in a folder of the same name. Without a project, the name `missing` leads to
  // paths that read as empty.
  const xcodeproj = readdirSync(path.join(work, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const iosName = xcodeproj ? xcodeproj.replace(/\.xcodeproj$/, '') : 'missing';
  const infoPlistText = read(`ios/${iosName}/Info.plist`);
  return {
    manifest,
    manifestText: read('android/app/src/main/AndroidManifest.xml'),
    libraries,
    gradle: read('android/app/build.gradle'),
    iosName,
    infoPlist: infoPlistText ? plist.parse(infoPlistText) : {},
    colors: await XML.readXMLAsync({ path: path.join(work, 'android/app/src/main/res/values/colors.xml') }),
  };
}

/** What the release manifest merge makes of the app's and the libraries' permissions. */
function mergedPermissions({ manifest, libraries }) {
  // A `tools:node="remove"` entry is an instruction to the merge, not a request: it strikes the
  // permission out whichever library declares it. Such entries therefore go into `removed` and are
  // kept out of `sources`.
  const own = manifest.manifest['uses-permission'] ?? [];
  const removed = new Set(
    own.filter((p) => attrs(p)['tools:node'] === 'remove').map((p) => attrs(p)['android:name']),
  );
  const sources = new Map();
  // Appends to the list of declaring manifests. If the app and one library both ask for INTERNET,
  // its entry becomes `['app', '<library>']`, which lets the report say where a permission comes
  // from.
  const add = (name, source) => sources.set(name, [...(sources.get(name) ?? []), source]);
  for (const p of own) if (attrs(p)['tools:node'] !== 'remove') add(attrs(p)['android:name'], 'app');
  for (const library of libraries) {
    for (const p of library.manifest.manifest['uses-permission'] ?? [])
      add(attrs(p)['android:name'], library.name);
  }
  // Filtering comes last, once the libraries are in. A permission that a library asks for and the
  // app removes is in `sources` but not in `granted`.
  return { granted: [...sources].filter(([name]) => !removed.has(name)), removed };
}

/** Every application meta-data key with the manifests that declare it. */
function metaDataSources({ manifest, libraries }) {
  const keys = new Map();
  // `replaces` records that the entry carries `tools:replace`, whatever that attribute lists. A
  // key set by the app and one library ends as two records, for example `app` with true and the
  // library with false.
  const collect = (owner, source) => {
    for (const application of owner.manifest.application ?? []) {
      for (const entry of application['meta-data'] ?? []) {
        const name = attrs(entry)['android:name'];
        keys.set(name, [...(keys.get(name) ?? []), { source, replaces: 'tools:replace' in attrs(entry) }]);
      }
    }
  };
  collect(manifest, 'app');
  for (const library of libraries) collect(library.manifest, library.name);
  return keys;
}

/** The text of the block that opens at `at` (the index of its name), braces balanced. */
function balancedBlock(text, at) {
  // Returns the text from the name to the matching brace. For `a { b { } }` the depth goes 1, 2,
  // 1, 0 and the whole text comes back. Braces in strings and comments count too. With no opening
  // brace, or one that is not closed, the result is empty.
  let depth = 0;
  for (let i = text.indexOf('{', at); i >= 0 && i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(at, i + 1);
  }
  return '';
}

/** The block `name { ... }` directly inside the block `within { ... }` of a Gradle file. */
function gradleBlock(text, within, name) {
  // Two steps are needed because `release { ... }` occurs under both `signingConfigs` and
  // `buildTypes`. The pattern demands a brace after the name, so a reference such as
  // `signingConfigs.release` is not taken for a block. A missing block gives empty text.
  const outer = text.search(new RegExp(`\\b${within}\\s*\\{`));
  if (outer < 0) return '';
  const body = balancedBlock(text, outer);
  const inner = body.search(new RegExp(`\\b${name}\\s*\\{`));
  return inner < 0 ? '' : balancedBlock(body, inner);
}

/**
 * The element's text is under `_`. Upper-casing makes `#0a4f9d` equal to the constant; an absent
 * colour gives undefined and so fails the comparison.
 */
const colour = (colors, name) =>
  (colors.resources?.color ?? []).find((c) => attrs(c).name === name)?._?.toUpperCase();

/** The rules, each answering undefined when it holds or what is wrong. */
function rules(app, version, p, firebaseFiles) {
  // The values up to the returned list are computed once, outside the per-rule error handling, so
  // malformed JSON in `firebase.json` ends the run. The checks themselves run later. Any falsy
  // answer counts as a pass, so a failing check must return non-empty text.
  const res = 'android/app/src/main/res';
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const ios = `ios/${p.iosName}`;
  const { granted, removed } = mergedPermissions(p);
  const metaData = metaDataSources(p);
  const firebaseJson = JSON.parse(read('firebase.json') || '{}')['react-native'] ?? {};
  const releaseType = gradleBlock(p.gradle, 'buildTypes', 'release');
  const releaseSigning = gradleBlock(p.gradle, 'signingConfigs', 'release');
  const splashImageset = `${ios}/Images.xcassets/SplashScreenLogo.imageset`;
  const missing = (files) => files.filter((f) => !existsSync(path.join(work, f)));

  return [
    // Permissions
    [
      'the release manifest asks only for the allowed permissions',
      () => {
        // Each entry pairs a permission with its sources. To admit a new one, add it to
        // `allowedPermissions` with its reason, which the closing report prints.
        const extra = granted.filter(([name]) => !(name in allowedPermissions));
        return extra.length
          ? extra.map(([name, from]) => `${name} (from ${from.join(', ')})`).join('; ')
          : undefined;
      },
    ],
    [
      'the blocked permissions are removed in the merge',
      () => {
        // Absence from the app's manifest is not enough: without the remove marker a library could
        // still bring the permission in. The marker is therefore what is tested.
        const notRemoved = (app.android.blockedPermissions ?? []).filter((name) => !removed.has(name));
        return notRemoved.length ? `not removed: ${notRemoved.join(', ')}` : undefined;
      },
    ],
    [
      'no Face ID description on iOS (nothing uses Face ID)',
      () => ('NSFaceIDUsageDescription' in p.infoPlist ? 'NSFaceIDUsageDescription is set' : undefined),
    ],
    [
      'iOS declares no non-exempt encryption',
      () =>
        p.infoPlist.ITSAppUsesNonExemptEncryption === false
          ? undefined
          : `ITSAppUsesNonExemptEncryption is ${p.infoPlist.ITSAppUsesNonExemptEncryption}`,
    ],
    // The manifest merge
    [
      'no meta-data key is declared twice without the app replacing it',
      () => {
        // The Android manifest merger stops on conflicting values unless the higher-priority
        // manifest says to replace them. Values are not compared here, so two equal declarations
        // count as a clash too.
        const clashes = [...metaData].filter(
          ([, from]) => from.length > 1 && !from.some((s) => s.source === 'app' && s.replaces),
        );
        return clashes.length
          ? clashes.map(([key, from]) => `${key} (${from.map((s) => s.source).join(', ')})`).join('; ')
          : undefined;
      },
    ],
    [
      `background pushes land in the app's channel "${channelId}"`,
      () => {
        // The key may come from the app or a library, but the value is judged by `firebase.json`,
        // not by the manifest entry.
        const declared = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
        if (!declared) return 'no manifest declares the default channel';
        return firebaseJson.messaging_android_notification_channel_id === channelId
          ? undefined
          : `firebase.json sets ${firebaseJson.messaging_android_notification_channel_id}`;
      },
    ],
    [
      'the notification icon and colour are set for Firebase and for local notifications',
      () => {
        // Keeps the keys that the app's own manifest does not declare; a library's declaration
        // does not satisfy the rule. The names left over become the problem text, together with
        // the icon file if it is absent.
        const keys = [
          'com.google.firebase.messaging.default_notification_icon',
          'com.google.firebase.messaging.default_notification_color',
          'expo.modules.notifications.default_notification_icon',
        ].filter((key) => !metaData.get(key)?.some((s) => s.source === 'app'));
        const icon = missing([`${res}/drawable-xxxhdpi/notification_icon.png`]);
        return [...keys, ...icon].join(', ') || undefined;
      },
    ],
    // The deep link
    [
      `the scheme "${app.scheme}" is registered once on each platform`,
      () => {
        // Exactly one is required: zero means the link does not open the app, and two means that
        // two parts of the config registered it. On iOS the schemes of all URL types are flattened
        // before counting.
        const android = count(p.manifestText, `android:scheme="${app.scheme}"`);
        const schemes = (p.infoPlist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
        const iosCount = schemes.filter((s) => s === app.scheme).length;
        return android === 1 && iosCount === 1 ? undefined : `Android ${android}, iOS ${iosCount}`;
      },
    ],
    // Signing
    [
      'the release build type is signed by the release config, never the debug keystore',
      () =>
        /signingConfig signingConfigs\.release\b/.test(releaseType) &&
        !/signingConfigs\.debug/.test(releaseType)
          ? undefined
          : `buildTypes.release: ${releaseType.replace(/\s+/g, ' ').slice(0, 160)}`,
    ],
    [
      'the release config reads the upload key from settings and holds no secret',
      () =>
        ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].every((s) =>
          releaseSigning.includes(`PAVORA_UPLOAD_${s}`),
        ) && !/storePassword\s+'|keyPassword\s+'|debug\.keystore/.test(releaseSigning)
          ? undefined
          : `signingConfigs.release: ${releaseSigning.replace(/\s+/g, ' ').slice(0, 160) || 'missing'}`,
    ],
    [
      'a release build without the upload key stops and names what is missing',
      () =>
        /gradle\.taskGraph\.whenReady[\s\S]*missing << 'PAVORA_UPLOAD_STORE_FILE'[\s\S]*throw new GradleException/.test(
          p.gradle,
        )
          ? undefined
          : 'no check of the release signing in android/app/build.gradle',
    ],
    // Versions
    [
      `both platforms carry the version ${version}`,
      () => {
        // The expected version is the one in `package.json`, so this also catches an app config
        // that states its own. A missing `versionName` gives undefined and fails.
        const android = p.gradle.match(/versionName "([^"]*)"/)?.[1];
        const iosVersion = p.infoPlist.CFBundleShortVersionString;
        return android === version && iosVersion === version
          ? undefined
          : `Android ${android}, iOS ${iosVersion}`;
      },
    ],
    // Start-up pictures and icons
    [
      "the Android start-up screen is the app's colour and logo",
      () => {
        const background = colour(p.colors, 'splashscreen_background');
        const styles = read(`${res}/values/styles.xml`);
        // A part that holds contributes an empty string, which `filter(Boolean)` drops, so one
        // rule can report several problems together. The rules below build their lists the same
        // way.
        const problems = [
          background === primaryColor ? '' : `splashscreen_background is ${background}`,
          /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles)
            ? ''
            : 'no splash icon in the theme',
          ...missing(densities.map((d) => `${res}/drawable-${d}/splashscreen_logo.png`)),
        ].filter(Boolean);
        return problems.join(', ') || undefined;
      },
    ],
    [
      "the iOS launch screen shows the app's colour and an image that exists",
      () => {
        const storyboard = read(`${ios}/SplashScreen.storyboard`);
        // `[^>]*` keeps the match inside one tag, and the whitespace before `image` stops it from
        // matching the end of a longer attribute name.
        const images = [...storyboard.matchAll(/<imageView[^>]*\simage="([^"]+)"/g)].map((m) => m[1]);
        const absent = images.filter(
          (name) => !existsSync(path.join(work, `${ios}/Images.xcassets/${name}.imageset`)),
        );
        // The fallback has an empty list, so an absent `Contents.json` is reported as a logo
        // without files rather than as a parse error. An entry without a filename yields a path
        // ending in `undefined`, which is reported missing.
        const listed = JSON.parse(read(`${splashImageset}/Contents.json`) || '{"images":[]}').images;
        const files = missing(listed.map((i) => `${splashImageset}/${i.filename}`));
        const background = JSON.parse(
          read(`${ios}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`) || '{}',
        ).colors?.[0]?.color?.components;
        // The asset catalogue's channels are taken as fractions of 1. A green of 0.3098 times 255
        // is 78.999, which rounds to 79; without rounding, the comparison would fail on the
        // decimals.
        const rgb =
          background && [background.red, background.green, background.blue].map((c) => Math.round(c * 255));
        // Cuts `#0A4F9D` into `0A`, `4F` and `9D`, giving 10, 79 and 157. Both sides are then
        // joined to text, since two arrays are not equal by content in JavaScript.
        const expected = [1, 3, 5].map((i) => parseInt(primaryColor.slice(i, i + 2), 16));
        const problems = [
          images.length ? '' : 'the launch screen shows no image',
          ...absent.map((name) => `the image "${name}" is not in the asset catalogue`),
          listed.length ? '' : 'SplashScreenLogo has no files',
          ...files,
          rgb && rgb.join() === expected.join() ? '' : `background ${rgb ?? 'missing'}`,
        ].filter(Boolean);
        return problems.join(', ') || undefined;
      },
    ],
    [
      'Android has an adaptive icon on the primary colour, with a themed layer',
      () => {
        // Each layer is sought as a tag name followed by a space, so it must be an opening tag
        // with attributes; a closing tag does not count.
        const icon = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
        const problems = [
          ['background', 'foreground', 'monochrome'].every((layer) => icon.includes(`<${layer} `))
            ? ''
            : 'ic_launcher.xml lacks a layer',
          colour(p.colors, 'iconBackground') === primaryColor
            ? ''
            : 'iconBackground is not the primary colour',
          ...missing(densities.map((d) => `${res}/mipmap-${d}/ic_launcher_foreground.webp`)),
        ].filter(Boolean);
        return problems.join(', ') || undefined;
      },
    ],
    [
      'the theme follows the system on both platforms',
      () => {
        const styles = read(`${res}/values/styles.xml`);
        // Works on the raw text, so it expects `parent` directly after `name` in the style tag.
        const android = /name="AppTheme" parent="[^"]*DayNight/.test(styles);
        const iosStyle = p.infoPlist.UIUserInterfaceStyle;
        return android && iosStyle === 'Automatic'
          ? undefined
          : `Android DayNight ${android}, iOS ${iosStyle}`;
      },
    ],
    // Firebase and the native build settings
    [
      'the Firebase files are taken from the paths a build service gives',
      () =>
        app.android.googleServicesFile === firebaseFiles.GOOGLE_SERVICES_JSON &&
        app.ios.googleServicesFile === firebaseFiles.GOOGLE_SERVICE_INFO_PLIST
          ? undefined
          : `android ${app.android.googleServicesFile}, ios ${app.ios.googleServicesFile}`,
    ],
    [
      'both projects hold the Firebase files, and Firebase starts natively',
      () => {
        const problems = missing([
          'android/app/google-services.json',
          `${ios}/GoogleService-Info.plist`,
          `${ios}/AppDelegate.swift`,
        ]);
        // The same Google plugin is written in two ways: with a colon as a classpath dependency in
        // the project's build file, and with dots as a plugin id in the app's. Both are needed for
        // the JSON file to be processed.
        if (!/com\.google\.gms:google-services/.test(read('android/build.gradle'))) {
          problems.push('no google-services classpath');
        }
        if (!/com\.google\.gms\.google-services/.test(p.gradle)) problems.push('no google-services plugin');
        if (!/FirebaseApp\.configure\(\)/.test(read(`${ios}/AppDelegate.swift`))) {
          problems.push('no FirebaseApp.configure()');
        }
        return problems.join(', ') || undefined;
      },
    ],
    [
      'pushes reach iOS in the background, with the push entitlement',
      () => {
        // Both halves are needed: the background mode lets iOS wake the app for a push, and the
        // entitlement lets it register for pushes. The entitlement's value is not compared.
        const modes = p.infoPlist.UIBackgroundModes ?? [];
        const entitlements = read(`${ios}/${p.iosName}.entitlements`);
        return modes.includes('remote-notification') && /aps-environment/.test(entitlements)
          ? undefined
          : `background modes ${modes.join(', ') || 'none'}, aps-environment ${/aps-environment/.test(entitlements)}`;
      },
    ],
    [
      'the native build settings: dynamic frameworks on iOS, one libc++ on Android',
      () =>
        /"ios\.useFrameworks": "dynamic"/.test(read('ios/Podfile.properties.json')) &&
        /libc\+\+_shared\.so/.test(read('android/gradle.properties'))
          ? undefined
          : 'ios.useFrameworks or the pickFirst of libc++_shared.so is missing',
    ],
    [
      `the Android package is ${app.android.package}`,
      () =>
        p.gradle.includes(`applicationId '${app.android.package}'`) ? undefined : 'another applicationId',
    ],
  ];
}

/**
 * Starts as failed, so the paths that do not reach the final count, such as a failed prebuild,
 * cannot end as a pass.
 */
let status = 1;
try {
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry)) cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  // A link saves copying or installing the packages. It is made after the copy and needs its name
  // to be free, hence the entry in `skip`.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const { version } = JSON.parse(readFileSync(path.join(work, 'package.json'), 'utf8'));
  // As a build service hands the Firebase files over: paths in the environment, outside the project.
  const firebaseFiles = {
    GOOGLE_SERVICES_JSON: path.join(secrets, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(secrets, 'GoogleService-Info.plist'),
  };
  // Must come before `getConfig`, which evaluates the app config in this process; the prebuild
  // command receives the same values through its `env`.
  Object.assign(process.env, firebaseFiles);
  const app = getConfig(work, { skipSDKVersionRequirement: true }).exp;
  // The order matters: the target paths are known only from the resolved config, and prebuild
  // needs the files to exist when it copies them into the native projects.
  writePlaceholderFirebaseFiles(app);

  // `CI` keeps the command from waiting for an answer, `EXPO_OFFLINE` keeps it off the network,
  // and `--no-install` skips the package and CocoaPods installs.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) {
    console.error(`prebuild check: expo prebuild exited with ${run.status}`);
  } else {
    const projects = await readProjects();
    let failures = 0;
    console.log('\nprebuild check:');
    for (const [rule, check] of rules(app, version, projects, firebaseFiles)) {
      let problem;
      try {
        // A check that throws, for instance on malformed JSON, counts as a failure of its own
        // rule, and the remaining rules still run.
        problem = check();
      } catch (error) {
        problem = `the check failed: ${error.message}`;
      }
      if (problem) failures += 1;
      console.log(`  ${problem ? 'FAIL' : 'ok  '}  ${rule}${problem ? `\n          ${problem}` : ''}`);
    }
    console.log('\n  Android permissions of a release build (app and linked libraries):');
    // Lists the permissions after removal, including those outside the table, marked `NOT
    // ALLOWED`. Names without the `android.permission.` prefix are printed in full.
    for (const [name, from] of mergedPermissions(projects).granted) {
      const why = allowedPermissions[name] ?? 'NOT ALLOWED';
      console.log(`    ${name.replace('android.permission.', '').padEnd(30)} ${why} (${from.join(', ')})`);
    }
    console.log(
      '  Libraries from Maven (the Firebase SDK, AndroidX) merge their own manifests at build time.',
    );
    status = failures === 0 ? 0 : 1;
  }
} finally {
  // Runs after errors too. Removing the copy deletes the `node_modules` link itself and does not
  // follow it, so the real packages stay.
  rmSync(work, { recursive: true, force: true });
  rmSync(secrets, { recursive: true, force: true });
}

console.log(status === 0 ? 'prebuild check: passed' : 'prebuild check: failed');
// Kept after the `finally` block, because `process.exit` ends the process at once and would skip
// the clean-up if called inside the `try`.
process.exit(status);
