/**
 * Takes the place of stacktrace-gps where stacktrace-js loads it (metro.config.js), in
 * the phone bundle. Crashlytics reads a JavaScript error's frames through stacktrace-js
 * with `offline: true` and no source cache, and offline stacktrace-gps can read neither
 * the bundle nor its source map: each of its answers is a refusal, after which
 * stacktrace-js keeps the frame as parsed. This answers the same, without the source-map
 * reader (about 21 KB) that it would never use.
 */
function StackTraceGPS() {}

function offline() {
  return Promise.reject(new Error('Cannot make network requests in offline mode'));
}

StackTraceGPS.prototype.pinpoint = offline;
StackTraceGPS.prototype.findFunctionName = offline;
StackTraceGPS.prototype.getMappedLocation = offline;

module.exports = StackTraceGPS;
