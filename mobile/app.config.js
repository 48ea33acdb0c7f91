// Packs the app's environment file into the build. Metro cannot bundle a file named ".env"
// (it takes the extension from the name), so its raw text travels in `extra.envFile` and the
// app parses it at start-up.
//
// Android refuses plain-HTTP traffic in a release build unless the manifest allows it, so the
// build allows it exactly when the address the app will use (the packed one, or the default) is
// an http:// address, and never for an https:// one.
const { packedApiBaseUrl, readPackedEnvFile } = require('./scripts/packedEnvFile');

module.exports = ({ config }) => {
  const envFile = readPackedEnvFile();
  const usesCleartextTraffic = /^http:\/\//i.test(packedApiBaseUrl(envFile, 'android'));
  return {
    ...config,
    extra: { ...config.extra, envFile },
    plugins: [
      ...(config.plugins ?? []),
      ['expo-build-properties', { android: { usesCleartextTraffic } }],
    ],
  };
};
