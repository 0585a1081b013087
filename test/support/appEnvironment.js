// React Native's test environment, with Node's own fetch kept so that tests
// can talk to the development server on a loopback port (the preset replaces
// the global fetch with a stub). Captured in the constructor: jest runs the
// setup files (which restore these) before the environment's setup().
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
    };
  }
};
