const { getDefaultConfig } = require('expo/metro-config');

// The browser shows the app's version; inlined like the other build settings, so the start
// bundle carries the version alone, not the whole package.json.
process.env.EXPO_PUBLIC_APP_VERSION = require('./package.json').version;

const config = getDefaultConfig(__dirname);

// The server address is inlined when a module is bundled; a bundle cached under another address
// would keep the old one, so the cache is kept apart per address.
config.cacheVersion = `base-url:${process.env.EXPO_PUBLIC_BASE_URL ?? ''};version:${process.env.EXPO_PUBLIC_APP_VERSION}`;
// The same for the start-up wait that only the benchmark's second export sets.
if (process.env.EXPO_PUBLIC_BENCH_SPLASH_WAIT_MS !== undefined)
  config.cacheVersion += `;splash-wait:${process.env.EXPO_PUBLIC_BENCH_SPLASH_WAIT_MS}`;

// The browser's fonts are WOFF2 files (scripts/web-fonts.mjs).
config.resolver.assetExts.push('woff2');

module.exports = config;
