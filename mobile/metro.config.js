// Metro for the web and Android builds: Expo's defaults, with a few packages kept out of both
// bundles.
const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
