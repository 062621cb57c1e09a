/**
 * The React Native test environment, keeping Node's own HTTP classes aside before the Expo preset
 * replaces them with stubs of the phone's native fetch, so that screen tests can talk to a real
 * loopback server.
 */
// The environment the Expo preset names, reached through it rather than through the package that
// ships it, which this project does not depend on by name.
const ReactNativeEnv = require(require('jest-expo/jest-preset').testEnvironment);

const KEPT = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'AbortController'];

module.exports = class ScreensEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = Object.fromEntries(KEPT.map((name) => [name, this.global[name]]));
  }
};
