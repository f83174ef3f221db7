// @ts-check
// A release build of the Android app is signed with the company's upload key, never with the debug
// keystore of the generated project. EAS Build supplies the key from its credentials (it sets the
// release build type's signing config itself); a local build reads it from Gradle properties or the
// environment. A release build asked for without a key stops and names what is missing.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The settings of a local release signing, as Gradle properties or environment variables. */
const signingSettings = {
  storeFile: 'PAVORA_UPLOAD_STORE_FILE',
  storePassword: 'PAVORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'PAVORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'PAVORA_UPLOAD_KEY_PASSWORD',
};

const marker = '// Release signing (plugins/withReleaseSigning.js)';

const helper = `${marker}: a setting from Gradle properties, else from the environment.
def pavoraSigningSetting(String name) {
    def value = project.findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}
`;

const releaseConfig = `        release {
            def releaseStoreFile = pavoraSigningSetting('${signingSettings.storeFile}')
            if (releaseStoreFile) {
                storeFile file(releaseStoreFile)
            }
            storePassword pavoraSigningSetting('${signingSettings.storePassword}')
            keyAlias pavoraSigningSetting('${signingSettings.keyAlias}')
            keyPassword pavoraSigningSetting('${signingSettings.keyPassword}')
        }
`;

// Runs once the tasks of the build are known, after EAS Build has put in its own signing config.
const releaseCheck = `
${marker}: a release package or bundle is never made without the upload key.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && ['validateSigningRelease', 'packageRelease', 'signReleaseBundle'].contains(task.name)
    }
    if (!signsRelease) {
        return
    }
    def signing = android.buildTypes.release.signingConfig
    def missing = []
    if (signing == null || signing.storeFile == null) {
        missing << '${signingSettings.storeFile}'
    } else if (!signing.storeFile.exists()) {
        missing << "${signingSettings.storeFile} (no keystore at \${signing.storeFile})"
    }
    if (signing == null || !signing.storePassword) {
        missing << '${signingSettings.storePassword}'
    }
    if (signing == null || !signing.keyAlias) {
        missing << '${signingSettings.keyAlias}'
    }
    if (signing == null || !signing.keyPassword) {
        missing << '${signingSettings.keyPassword}'
    }
    if (!missing.isEmpty()) {
        throw new GradleException("The release build has no upload key: missing \${missing.join(', ')}. " +
            "Set them as Gradle properties (~/.gradle/gradle.properties) or environment variables, " +
            "or build with EAS, which supplies the key (README, Releasing).")
    }
}
`;

/**
 * Points the release build type at a release signing config read from the settings above.
 * @param {string} gradle the app module's build.gradle as generated
 */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(marker)) return gradle;
  const debugSigned =
    /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{)([\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!/\n(\s*)signingConfigs\s*\{\n/.test(gradle) || !debugSigned.test(gradle)) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle has no signingConfigs block or no release build type ' +
        'signed with the debug keystore; the generated project changed, so this plugin must follow it.',
    );
  }
  return (
    gradle
      .replace(/\nandroid\s*\{\n/, (block) => `\n${helper}${block}`)
      .replace(/\n(\s*)signingConfigs\s*\{\n/, (block) => `${block}${releaseConfig}`)
      // The template's reminder to make a keystore goes with the line it was about.
      .replace(
        debugSigned,
        (_, head, body) =>
          `${head}${body.replace(/[ \t]*\/\/.*\n/g, '')}signingConfig signingConfigs.release`,
      )
      .concat(releaseCheck)
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is expected in Groovy');
    }
    mod.modResults.contents = signReleaseWithUploadKey(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
module.exports.signingSettings = signingSettings;
