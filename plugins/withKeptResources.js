/**
 * Resource shrinking drops every resource that no code or resource refers to by id. Some are only
 * ever looked up by name at run time and must be kept:
 * - the raw sound `checkin_melody`, which the check-in notification channel names;
 * - the images, sounds and fonts that the JavaScript bundle requires: the bundler puts them into
 *   `res/drawable-*` and `res/raw` under names made from their path in the project (without a
 *   leading `assets_`), and React Native and expo-asset look them up by those names.
 */
const { withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** The project folders the bundle takes files from; the first part of their resource names. */
const BUNDLED_FROM = ['assets', 'node_modules', 'src'];

const KEPT = [
  '@raw/checkin_melody',
  ...BUNDLED_FROM.flatMap((folder) => [`@raw/${folder}_*`, `@drawable/${folder}_*`]),
];

const KEEP_XML = `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools"
    tools:keep="${KEPT.join(',')}" />
`;

const withKeptResources = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const dir = join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'keep.xml'), KEEP_XML);
      return config;
    },
  ]);

module.exports = withKeptResources;
