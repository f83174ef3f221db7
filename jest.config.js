/* global __dirname */
/** Three projects: the app (jest-expo, React Native), the stand-in server and the scripts (plain Node). */
module.exports = {
  // The first test of a suite also pays for transforming its modules in a fresh clone.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-pager-view|react-native-pdf|react-native-blob-util))',
      ],
    },
    {
      displayName: 'server',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.(ts|js)$': 'babel-jest' },
      // content-disposition (@fastify/static) and cookie (inject) ship ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
    {
      // The server check: its command run against the stand-in; the app config and its plugins.
      displayName: 'scripts',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/__tests__/**/*.test.ts', '<rootDir>/plugins/__tests__/**/*.test.ts'],
      transform: { '^.+\\.(ts|js)$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};
