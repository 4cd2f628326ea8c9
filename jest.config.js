/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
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
