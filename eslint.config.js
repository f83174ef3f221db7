/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every folder under src/features is a feature; one added later is covered without a change here.
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The rooms of the house and what each may not reach into. */
const zones = [
  {
    target: './src/core',
    from: ['./src/features', './src/app', './src/ui'],
    message: 'core is below the controls, the features and the app shell.',
  },
  {
    target: './src/ui',
    from: ['./src/features', './src/app'],
    message: 'ui is below the features and the app shell.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'a platform adapter imports only its own files and types.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'a feature never imports another feature (push a route by name instead).',
  })),
  {
    target: './src/features',
    from: './src/app',
    message: 'a feature never imports the app shell.',
  },
  { target: './src', from: './server', message: 'the app and the stand-in server stay apart.' },
  { target: './server', from: ['./src', './e2e'], message: 'the stand-in server stays apart.' },
  {
    target: './e2e',
    from: './src',
    message: 'browser tests drive the app as a person does; they read only the stand-in server.',
  },
];

/** Code that ships: the Jest harness is for tests only. */
const shippedZones = [
  ...zones,
  {
    target: './src',
    from: './src/testing',
    message: 'the Jest harness (src/testing) is for tests only.',
  },
];

const iconBarrel = {
  name: '@expo/vector-icons',
  message:
    'Import one family by its path (@expo/vector-icons/MaterialIcons): the index pulls every glyph map into the bundle.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/.out/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'public/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record model and the type of its records share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
      'no-restricted-imports': ['error', { paths: [iconBarrel] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/testing/**', '**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: shippedZones }],
    },
  },
  {
    // Screens and controls take their icons from the one icon module of the ui.
    files: ['src/app/**', 'src/features/**', 'src/ui/**', 'src/core/**', 'src/platform/**'],
    ignores: ['src/ui/icons.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconBarrel],
          patterns: [{ group: ['@expo/vector-icons/*'], message: 'Use the icon module src/ui/icons.' }],
        },
      ],
    },
  },
  {
    // The browser's fonts are WOFF2 assets (metro.config.js adds the extension), required as the
    // pictures and TTF files are.
    files: ['src/app/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // jest.mock factories must require what they stand in for.
    files: ['**/__tests__/**', 'jest.setup.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
