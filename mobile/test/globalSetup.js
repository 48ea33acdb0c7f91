// Runs once before any test file, in the process that starts the test workers, so every worker
// (and a run in band) reads dates in the zone of the app's readers.
module.exports = function pinTimeZone() {
  process.env.TZ = 'Asia/Shanghai';
};
