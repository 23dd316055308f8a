/**
 * Calls `FirebaseApp.configure()` where the iOS AppDelegate starts the app.
 *
 * The Firebase app plugin (26.x) looks for a line that SDK 58's AppDelegate.swift no
 * longer has, warns and leaves the file without the call, so the first Firebase call
 * at start-up throws on an iPhone. This step puts the call first in
 * `application(_:didFinishLaunchingWithOptions:)`, before React Native starts, and
 * leaves a file that already makes the call (the Firebase plugin's, or a second run of
 * this step) as it is. Drop it once every Firebase module is at a version whose own
 * plugin finds the place.
 */
const { withAppDelegate } = require('expo/config-plugins');

const CALL = 'FirebaseApp.configure()';
const LAUNCH = /func\s+application\(\s*_[^)]*didFinishLaunchingWithOptions[^{]*\{[ \t]*\r?\n/;

/** The Swift AppDelegate with the Firebase import and call; throws when it has no launch method. */
function addFirebaseConfigure(contents) {
  const newline = contents.includes('\r\n') ? '\r\n' : '\n';
  let text = contents;
  if (!/^[ \t]*import\s+FirebaseCore[ \t]*$/m.test(text)) {
    const expo = /^[ \t]*(?:internal\s+)?import\s+Expo[ \t]*$/m.exec(text);
    text = expo
      ? `${text.slice(0, expo.index + expo[0].length)}${newline}import FirebaseCore${text.slice(expo.index + expo[0].length)}`
      : `import FirebaseCore${newline}${text}`;
  }
  if (text.includes(CALL)) return text;
  const launch = LAUNCH.exec(text);
  if (!launch) {
    throw new Error(
      'AppDelegate.swift has no application(_:didFinishLaunchingWithOptions:) to configure Firebase in',
    );
  }
  const end = launch.index + launch[0].length;
  const indent = /^[ \t]*/.exec(text.slice(end))?.[0] || '    ';
  return `${text.slice(0, end)}${indent}${CALL}${newline}${newline}${text.slice(end)}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseConfigure = (config) =>
  withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(
        `AppDelegate in ${mod.modResults.language}: Firebase is configured only in Swift`,
      );
    }
    mod.modResults.contents = addFirebaseConfigure(mod.modResults.contents);
    return mod;
  });

module.exports = withFirebaseConfigure;
module.exports.addFirebaseConfigure = addFirebaseConfigure;
