/** Two projects: the app (jest-expo, React Native environment) and the local services (plain Node). */
const expoPreset = require('jest-expo/jest-preset');

const ignore = expoPreset.transformIgnorePatterns.map((p) =>
  p.startsWith('/node_modules/(?!(') ? p.replace('(?!(', '(?!(@notifee|mobx|mobx-react-lite|mime|hono|@hono|') : p,
);

module.exports = {
  testTimeout: 30000,
  watchman: false,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns: ignore,
      // The app's CSV files are assets, as the bundler treats them.
      transform: { ...expoPreset.transform, '\\.csv$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      // Requests in tests go to real local servers through Node's HTTP stack.
      moduleNameMapper: {
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        '^@expo/vector-icons/(.*)$': '<rootDir>/src/testing/iconMock.tsx',
        'icons/Material(Community)?Icons$': '<rootDir>/src/testing/iconMock.tsx',
      },
    },
    {
      displayName: 'services',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-services/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
    },
  ],
};
