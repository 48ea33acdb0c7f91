// Packs the app's environment file into the build. Metro cannot bundle a file named ".env"
// (it takes the extension from the name), so its raw text travels in `extra.envFile` and the
// app parses it at start-up. QUILLMERE_ENV_FILE points at another file (the end-to-end
// harness uses it) without touching the developer's own mobile/.env.
const fs = require('node:fs');
const path = require('node:path');

function readEnvFile() {
  const file = process.env.QUILLMERE_ENV_FILE || path.join(__dirname, '.env');
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, envFile: readEnvFile() },
});
