/**
 * The prebuild writes `expo.modules.updates.*` meta-data even when expo-updates is not installed;
 * nothing reads it then. It is removed so that the manifest holds only settings that do something.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PREFIX = 'expo.modules.updates.';

function hasExpoUpdates(projectRoot) {
  try {
    require.resolve('expo-updates/package.json', { paths: [projectRoot] });
    return true;
  } catch {
    return false;
  }
}

const withoutUpdatesMetaData = (config) =>
  withAndroidManifest(config, (config) => {
    if (hasExpoUpdates(config.modRequest.projectRoot)) return config;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (item) => !item.$['android:name'].startsWith(PREFIX),
    );
    return config;
  });

module.exports = withoutUpdatesMetaData;
