// Unit and component tests run on the React Native preset; the development
// server's own tests and the browser tests run on plain Node.
// Packages shipped untranspiled (prefix match, as jest-expo does).
const ignoreButThese = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@material/material-color-utilities',
  '@builder.io',
  '@jsamr',
  '@native-html',
  // The time picker's colour helpers (color, color-string, color-convert, color-name) ship as ES modules.
  'color',
];

module.exports = {
  // Component tests talk to a real server; leave room for a loaded machine.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/test/support/appEnvironment.js',
      setupFiles: ['<rootDir>/test/support/setupApp.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/support/settleEachTest.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`/node_modules/(?!(${ignoreButThese.join('|')}))`, '/node_modules/@react-native/babel-preset/'],
      moduleNameMapper: {
        // Jest runs on Node: read file parts from the disk instead of the device store.
        '^(.*)/platform/readFilePart$': '<rootDir>/test/support/readFilePart.node.ts',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
