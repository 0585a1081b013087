// Restore Node's networking classes after the preset has installed its stubs.
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The preset's image loader answers a size through a callback, but React Native awaits a
// promise of it (the HTML view measures its images): answer both ways.
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
Object.defineProperty(nativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  get: () => ({
    prefetchImage: jest.fn(),
    getSize: jest.fn((_uri: string, success?: (w: number, h: number) => void) => {
      if (typeof success === 'function') process.nextTick(() => success(320, 240));
      return Promise.resolve([320, 240]);
    }),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  }),
});
