// The environment file that a build or `npm start` packs, as the build tools see it (Node side).
// app.config.js packs its text; metro.config.js keys Metro's cache on it; both must read the
// same file. QUILLMERE_ENV_FILE points at another file (the end-to-end harness uses it) without
// touching the developer's own mobile/.env.
const fs = require('node:fs');
const path = require('node:path');

function packedEnvFilePath() {
  return process.env.QUILLMERE_ENV_FILE || path.join(__dirname, '..', '.env');
}

/** The file's text as it is now, or null when there is none or it cannot be read. */
function readPackedEnvFile() {
  try {
    return fs.readFileSync(packedEnvFilePath(), 'utf8');
  } catch {
    return null;
  }
}

/**
 * The content server's address that the Android app will use with this text: read with the
 * app's own parser and rules (loaded through tsx), so the build judges the same address.
 */
function packedApiBaseUrl(envText, os) {
  const { require: requireTs } = require('tsx/cjs/api');
  const { parseEnvFile } = requireTs('../src/core/config/parseEnvFile.ts', __filename);
  const { resolveApiBaseUrl } = requireTs('../src/core/config/apiBaseUrl.ts', __filename);
  const table = envText ? parseEnvFile(envText) : {};
  const configured = Object.prototype.hasOwnProperty.call(table, 'API_BASE_URL')
    ? table.API_BASE_URL
    : null;
  return resolveApiBaseUrl(configured, os);
}

module.exports = { packedEnvFilePath, readPackedEnvFile, packedApiBaseUrl };
