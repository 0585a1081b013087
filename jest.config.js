// Unit and component tests run on the React Native preset; the development
// server's own tests and the browser tests run on plain Node.
const ignoreButThese = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-toast-message',
  '@material/material-color-utilities',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/test/support/appEnvironment.js',
      setupFiles: ['<rootDir>/test/support/setupApp.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${ignoreButThese.join('|')})/)`],
      moduleNameMapper: {
        // Jest runs on Node: read file parts from the disk instead of the device store.
        '^(.*)/platform/readFileBlob$': '<rootDir>/test/support/readFileBlob.node.ts',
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
