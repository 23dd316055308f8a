/**
 * Android backup rules: a backup (to the cloud, or from phone to phone) keeps the
 * app's key-value store, which holds the bookmarks, the settings and the read history,
 * and nothing else: no caches, no Firebase installation or push token (each phone
 * gets its own), no downloaded updates. Android 12 and newer read the data-extraction
 * rules, older versions the full-backup rules.
 */
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// The database that @react-native-async-storage/async-storage keeps on Android.
const STORE = '<include domain="database" path="RKStorage" />';

const FILES = {
  'data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    ${STORE}
  </cloud-backup>
  <device-transfer>
    ${STORE}
  </device-transfer>
</data-extraction-rules>
`,
  'backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  ${STORE}
</full-backup-content>
`,
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackupRules = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    return mod;
  });
};

module.exports = withBackupRules;
