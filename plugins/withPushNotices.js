/**
 * What push needs in the native projects beyond the messaging library's own plugin:
 * - Android: the monochrome notice icon and the brand colour as resources under the
 *   names the messaging plugin's meta-data point at (@drawable/notification_icon,
 *   @color/notification_icon_color).
 * - iOS: the aps-environment entitlement and the remote-notification background mode,
 *   without which no notification reaches the app.
 */
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const ICON_NAME = 'notification_icon';
const COLOR_NAME = 'notification_icon_color';

/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string; color: string; apsEnvironment: 'development' | 'production' }>} */
const withPushNotices = (config, { icon, color, apsEnvironment }) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      // One drawing at the highest density; Android scales it for the others.
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const dir = join(res, 'drawable-xxxhdpi');
      mkdirSync(dir, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, icon), join(dir, `${ICON_NAME}.png`));
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes = mod.modResults.UIBackgroundModes ?? [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    mod.modResults.UIBackgroundModes = modes;
    return mod;
  });
  return config;
};

module.exports = withPushNotices;
