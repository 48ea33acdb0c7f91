// Metro for the web and Android builds: Expo's defaults, with a few packages kept out of both
// bundles.
const { createHash } = require('node:crypto');
const path = require('node:path');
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

/**
 * Paper reaches for the Material Design Icons font for the few glyphs it draws itself (the back
 * arrow, the snackbar's close...). The app draws everything in the Material font, so Paper gets a
 * stand-in that maps those names onto it, and the second font and its glyph map (about 50 KB
 * gzip) stay out of both bundles.
 */
const COMMUNITY_ICONS = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  // Paper's last fallback, which Expo aliases to the package above.
  'react-native-vector-icons/MaterialCommunityIcons',
];
const PAPER_GLYPH = path.join(__dirname, 'src', 'core', 'ui', 'paperGlyph.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isEmptyPackage(moduleName)) return { type: 'empty' };
  if (COMMUNITY_ICONS.includes(moduleName)) return { type: 'sourceFile', filePath: PAPER_GLYPH };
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
