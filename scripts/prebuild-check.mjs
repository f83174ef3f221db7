// Proves that the native projects can be generated from app.json: runs `expo prebuild` offline in
// a throw-away copy of the app, with placeholder Firebase files made for the check, and looks for
// what the config plugins must have written. Nothing here is ever committed or installed.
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
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const work = mkdtempSync(path.join(tmpdir(), 'pavora-prebuild-'));

const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', 'test-results']);
const placeholderAndroid = {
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
const placeholderIos = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>API_KEY</key><string>placeholder-api-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${app.ios.bundleIdentifier}</string>
  <key>PROJECT_ID</key><string>placeholder-project</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
`;

const failures = [];
function expectFile(relative, pattern) {
  const file = path.join(work, relative);
  if (!existsSync(file)) return failures.push(`missing ${relative}`);
  if (pattern && !pattern.test(readFileSync(file, 'utf8'))) {
    failures.push(`${relative} lacks ${pattern}`);
  }
}

let status = 1;
try {
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry)) cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  writeFileSync(path.join(work, app.android.googleServicesFile), JSON.stringify(placeholderAndroid));
  writeFileSync(path.join(work, app.ios.googleServicesFile), placeholderIos);

  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) {
    failures.push(`expo prebuild exited with ${run.status}`);
  } else {
    const manifest = 'android/app/src/main/AndroidManifest.xml';
    expectFile(manifest, new RegExp(`android:scheme="${app.scheme}"`));
    expectFile(manifest, /com\.google\.firebase\.messaging\.default_notification_icon/);
    expectFile(manifest, /expo\.modules\.notifications\.default_notification_icon/);
    // Two plugins write Firebase's icon entry; a doubled entry breaks the Android manifest merge.
    const manifestPath = path.join(work, manifest);
    const manifestText = existsSync(manifestPath) ? readFileSync(manifestPath, 'utf8') : '';
    const iconEntries = manifestText.match(/"com\.google\.firebase\.messaging\.default_notification_icon"/g);
    if ((iconEntries?.length ?? 0) > 1) failures.push(`${manifest} names the notification icon twice`);
    expectFile('android/app/google-services.json');
    expectFile('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png');
    expectFile('android/app/build.gradle', new RegExp(app.android.package.replace(/\./g, '\\.')));
    expectFile('android/build.gradle', /com\.google\.gms:google-services/);
    expectFile('android/app/build.gradle', /com\.google\.gms\.google-services/);
    expectFile('android/gradle.properties', /libc\+\+_shared\.so/);
    expectFile('ios/Podfile.properties.json', /"ios\.useFrameworks": "dynamic"/);
    const iosApp = readdirSync(path.join(work, 'ios')).find((name) => name.endsWith('.xcodeproj'));
    const iosName = iosApp ? iosApp.replace(/\.xcodeproj$/, '') : 'missing';
    expectFile(`ios/${iosName}/GoogleService-Info.plist`);
    expectFile(`ios/${iosName}/AppDelegate.swift`, /FirebaseApp\.configure\(\)/);
    expectFile(`ios/${iosName}/Info.plist`, /remote-notification/);
    expectFile(`ios/${iosName}/Info.plist`, new RegExp(`<string>${app.scheme}</string>`));
    expectFile(`ios/${iosName}/${iosName}.entitlements`, /aps-environment/);
  }
  status = failures.length === 0 ? 0 : 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const failure of failures) console.error(`prebuild check: ${failure}`);
console.log(status === 0 ? 'prebuild check: passed' : 'prebuild check: failed');
process.exit(status);
