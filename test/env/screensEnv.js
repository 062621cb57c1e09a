/**
 * The React Native test environment, keeping Node's own HTTP classes aside before the Expo preset
 * replaces them with stubs of the phone's native fetch, so that screen tests can talk to a real
 * loopback server.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const KEPT = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'AbortController'];

module.exports = class ScreensEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = Object.fromEntries(KEPT.map((name) => [name, this.global[name]]));
  }
};
