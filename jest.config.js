/**
 * Three suites: the app (jest-expo, React Native), the phone-only platform modules (`*.native.ts`,
 * under the Android preset) and the reference backend (plain Node).
 */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const appTransformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|@shopify/flash-list|@tanstack))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const nativeTests = ['**/*.native.test.ts', '**/*.native.test.tsx'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns: appTransformIgnorePatterns,
    },
    {
      // the phone implementations of the platform interfaces, against their libraries' mocks
      displayName: 'native',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: nativeTests,
      moduleNameMapper: alias,
      // this preset leaves the Babel preset to a project babel.config.js, which the app has none of
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            caller: { name: 'metro', bundler: 'jest', platform: 'android' },
          },
        ],
      },
      transformIgnorePatterns: appTransformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      moduleNameMapper: alias,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // fastify's inject pulls in an ES-module build of cookie
      transformIgnorePatterns: ['/node_modules/(?!(cookie)/)'],
    },
  ],
};
