// Screen benchmarks render real screens, so they need the app's Jest setup (the Android project
// of jest.config.js) rather than plain Node. Run them with:
//
//   npx jest -c bench/jest.screens.config.js        (from mobile/)
const path = require('node:path');

const app = require('../jest.config.js');
const android = app.projects[0];

module.exports = {
  ...android,
  rootDir: path.join(__dirname, '..'),
  globalSetup: app.globalSetup,
  testTimeout: 300_000,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
