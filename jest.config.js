const expoPreset = require('jest-expo/jest-preset');

// Modules that ship ES modules only and are loaded when a test starts the sandbox in-process.
const esmOnly = ['cookie'];

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/test/globalSetup.js',
  // Render tests of whole screens can take seconds on a loaded machine; a hang still fails.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      testMatch: ['<rootDir>/{src,test}/**/*.test.{ts,tsx}'],
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-e2e/'],
      transformIgnorePatterns: [
        expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmOnly.join('|')}|`),
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
      clearMocks: true,
      restoreMocks: true,
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${esmOnly.join('|')})/)`],
      clearMocks: true,
    },
  ],
};
