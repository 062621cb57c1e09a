/**
 * Signs release builds with the factory's upload key instead of the template's debug key, which
 * the store refuses. The keystore file, its password, the key alias and the key password come from
 * Gradle properties (`-P` or `~/.gradle/gradle.properties`) or the environment of the build, never
 * from the repository. Without them the release signing config stays empty and Gradle's signing
 * check stops a release build; debug builds do not need them.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

/** The Gradle property, or environment variable, that holds each part of the upload key. */
const UPLOAD_KEY = {
  storeFile: 'KOVREL_UPLOAD_STORE_FILE',
  storePassword: 'KOVREL_UPLOAD_STORE_PASSWORD',
  keyAlias: 'KOVREL_UPLOAD_KEY_ALIAS',
  keyPassword: 'KOVREL_UPLOAD_KEY_PASSWORD',
};

const MARK = '// The upload key of release builds';

/** Goes before `android {`. */
const UPLOAD_KEY_READER = `${MARK}: Gradle properties first, then the environment.
def uploadKey = { name -> findProperty(name) ?: System.getenv(name) }

`;

/** Goes at the end of `signingConfigs {`. */
const RELEASE_SIGNING_CONFIG = `    release {
            if (uploadKey('${UPLOAD_KEY.storeFile}')) {
                storeFile file(uploadKey('${UPLOAD_KEY.storeFile}'))
                storePassword uploadKey('${UPLOAD_KEY.storePassword}')
                keyAlias uploadKey('${UPLOAD_KEY.keyAlias}')
                keyPassword uploadKey('${UPLOAD_KEY.keyPassword}')
            }
        }
    `;

/** The block `name { ... }` found from `from` on and starting before `to`, as its brace indexes. */
function findBlock(text, name, from = 0, to = text.length) {
  const pattern = new RegExp(`\\b${name}\\s*\\{`, 'g');
  pattern.lastIndex = from;
  const found = pattern.exec(text);
  if (!found || found.index >= to) throw new Error(`build.gradle: no "${name}" block found`);
  const start = found.index + found[0].length - 1;
  let depth = 0;
  for (let at = start; at < text.length; at++) {
    if (text[at] === '{') depth++;
    else if (text[at] === '}' && --depth === 0) return { start, end: at + 1 };
  }
  throw new Error(`build.gradle: the "${name}" block is not closed`);
}

/** The app build.gradle with the release build signed by the upload key. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = gradle.search(/^android\s*\{/m);
  if (android < 0) throw new Error('build.gradle: no "android" block found');
  let text = gradle.slice(0, android) + UPLOAD_KEY_READER + gradle.slice(android);

  const signing = findBlock(text, 'signingConfigs');
  text = text.slice(0, signing.end - 1) + RELEASE_SIGNING_CONFIG + text.slice(signing.end - 1);

  const buildTypes = findBlock(text, 'buildTypes');
  const release = findBlock(text, 'release', buildTypes.start, buildTypes.end);
  const body = text.slice(release.start, release.end);
  // The template's comments above that line, which warn about the debug key, go with it.
  const signed = body.replace(
    /(?:\n[ \t]*\/\/[^\n]*)*(\n[ \t]*)signingConfig\s+signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
  );
  if (signed === body)
    throw new Error('build.gradle: no debug signing in the release build type to replace');
  return text.slice(0, release.start) + signed + text.slice(release.end);
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy')
      throw new Error('Release signing expects the Groovy app build.gradle');
    config.modResults.contents = signReleaseWithUploadKey(config.modResults.contents);
    return config;
  });

module.exports = withReleaseSigning;
