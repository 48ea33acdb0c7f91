// Metro for the web and Android builds: Expo's defaults, with a few packages kept out of both
// bundles.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { readPackedEnvFile } = require('./scripts/packedEnvFile');

const config = getDefaultConfig(__dirname);

/**
 * Packages that resolve to an empty module. expo-router installs Reanimated and its worklets
 * runtime and reaches for them through optional requires, so Metro would bundle them whole
 * (close to 800 KB on the web) although no screen animates with them; the default engine of
 * this SDK also has a known memory regression once they are loaded. The app animates with
 * React Native's own `Animated`.
 */
const EMPTY_PACKAGES = ['react-native-reanimated', 'react-native-worklets'];

function isEmptyPackage(moduleName) {
  return EMPTY_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isEmptyPackage(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// app.config.js packs the environment file's text into the bundle, but Metro's transform cache
// (shared by every checkout on the machine) does not see that text: without this key a build
// could serve a module transformed with an earlier file's address. Keyed on the text, each
// build and each `npm start` packs the file as it is now.
config.cacheVersion = `${config.cacheVersion ?? ''}+env-${createHash('sha256')
  .update(readPackedEnvFile() ?? '')
  .digest('hex')}`;

module.exports = config;
