/**
 * What the phone builds declare about privacy: the tracking permission's text, the
 * SKAdNetwork ids of Google's ads SDK and of the buyers it lists, and the app's own
 * privacy manifest (docs/privacy.md explains each entry).
 */

const TRACKING_TEXT =
  'KORVA asks to use your device’s advertising identifier so that the ads between ' +
  'articles can suit you and advertisers can count the visits their ads bring. ' +
  'If you say no, you still see ads, only less personal ones.';

// Google's own id first; the buyers' ids as the ads SDK's iOS guide lists them.
const SKADNETWORK_IDS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'ppxm28t8ap',
  'uw77j35x4d',
  'pwa73g5rt2',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

const collected = (type, { linked = false, tracking = false, purposes }) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});

const accessed = (type, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const PRIVACY_MANIFEST = {
  // The ads may track, with the reader's permission; the ads SDK's own manifest names
  // its tracking domains.
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('ProductInteraction', { purposes: ['Analytics'] }),
    collected('DeviceID', {
      tracking: true,
      purposes: ['ThirdPartyAdvertising', 'AppFunctionality'],
    }),
    collected('AdvertisingData', { tracking: true, purposes: ['ThirdPartyAdvertising'] }),
    collected('CrashData', { purposes: ['AppFunctionality'] }),
    collected('Name', { linked: true, purposes: ['AppFunctionality'] }),
    collected('EmailAddress', { linked: true, purposes: ['AppFunctionality'] }),
    collected('OtherUserContent', { linked: true, purposes: ['AppFunctionality'] }),
  ],
  // The app's own code and React Native's: stored settings, read history and bookmarks
  // (AsyncStorage's files and the defaults), and the timers of the interface.
  NSPrivacyAccessedAPITypes: [
    accessed('UserDefaults', ['CA92.1']),
    accessed('FileTimestamp', ['C617.1']),
    accessed('SystemBootTime', ['35F9.1']),
  ],
};

module.exports = { TRACKING_TEXT, SKADNETWORK_IDS, PRIVACY_MANIFEST };
