const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The server address is inlined when a module is bundled; a bundle cached under another address
// would keep the old one, so the cache is kept apart per address.
config.cacheVersion = `base-url:${process.env.EXPO_PUBLIC_BASE_URL ?? ''}`;

module.exports = config;
