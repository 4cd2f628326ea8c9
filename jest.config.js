// The app under test is a phone in China, like the e2e browser: the machine's own zone must not
// decide what a test sees. (The e2e journeys run the stand-in under the machine's zone, and under a
// second one, which is where a zone mistake of the stand-in shows.)
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/.e2e-build/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.e2e-build/'],
  // A cold transform cache makes the first render of a suite take several seconds.
  testTimeout: 30000,
};
