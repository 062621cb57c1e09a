/**
 * Lets release builds speak cleartext HTTP to exactly one host, the factory's own backend, and
 * keeps every other host HTTPS-only. Debug builds get a config that allows cleartext everywhere,
 * as the template's debug manifest does, because a network security config takes precedence over
 * that manifest's `usesCleartextTraffic` and the development server is plain HTTP.
 */
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const CONFIG = 'network_security_config';

/** A host name or an IPv4 address, nothing that could add markup to the file. */
const HOST =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

const releaseXml = (host) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
</network-security-config>
`;

const DEBUG_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function write(projectRoot, sourceSet, xml) {
  const dir = join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${CONFIG}.xml`), xml);
}

const withCleartextHost = (config, { host } = {}) => {
  if (typeof host !== 'string' || !HOST.test(host))
    throw new Error(
      `CLEARTEXT_HOST must be a host name or an IPv4 address, not ${JSON.stringify(host)}`,
    );
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const root = config.modRequest.platformProjectRoot;
      write(root, 'main', releaseXml(host));
      for (const sourceSet of ['debug', 'debugOptimized']) write(root, sourceSet, DEBUG_XML);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG}`;
    return config;
  });
};

module.exports = withCleartextHost;
