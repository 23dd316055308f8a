/* The phone build configuration (app.config.js) on top of app.json. */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import app from '../app.json';
import eas from '../eas.json';
import { exportEnv } from './build-web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../app.config.js');

/**
 * The intersection lets a test read any key by name, whether or not app.json declares it; such a
 * key comes back as `unknown` and needs a cast, as `updates` and `plugins` get below.
 */
type Config = typeof app.expo & Record<string, unknown>;
/**
 * Evaluates the app configuration as a build with these variables would see it. `env` is laid over
 * the current environment, so a variable it doesn't name keeps the value the shell gave it. Errors
 * from the configuration pass through to the caller.
 */
const configure = (env: Record<string, string>): Config => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    // The clone keeps the imported app.json intact for later cases, even if the configuration
    // changes the object it is given.
    return appConfig({ config: structuredClone(app.expo) });
  } finally {
    // Runs after a throw too, which the refusal cases depend on. `Object.assign` can't take back
    // the keys it added, so the whole object is replaced; otherwise one case's variables would
    // reach the next.
    process.env = saved;
  }
};

describe('phone build configuration', () => {
  // The expected numbers follow major × 1,000,000 + minor × 1,000 + patch: 2.0.80 gives 2,000,000
  // + 0 + 80 = 2000080.
  it.each([
    ['2.0.80', 2000080],
    ['2.1.0', 2001000],
    ['10.0.1', 10000001],
  ])('build numbers follow version %s', (version, build) => {
    expect(appConfig.buildNumber(version)).toBe(build);
  });

  // A missing part, a suffix and a part above 999 are refused. With three digits per part,
  // 2.1000.0 would come to 3000000, the same number as 3.0.0.
  it.each(['2.0', '2.0.80-beta', '2.1000.0'])('refuses version %s', (version) => {
    expect(() => appConfig.buildNumber(version)).toThrow();
  });

  // A public host name comes back unchanged. Loopback and bare IP addresses give null, with a port
  // or without.
  it.each([
    ['korva.example', 'korva.example'],
    ['127.0.0.1:8787', null],
    ['localhost:8787', null],
    ['10.0.0.5', null],
  ])('site %s gives app links for %s', (domain, host) => {
    expect(appConfig.siteHost({ EXPO_PUBLIC_SITE_DOMAIN: domain })).toBe(host);
  });

  // Both names must be in one message, so the error has to collect the missing settings instead of
  // stopping at the first.
  it('a production build without its service bases and ad ids is refused, by name', () => {
    expect(() => configure({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /EXPO_PUBLIC_CONTENT_API[\s\S]*ADMOB_ANDROID_APP_ID/,
    );
  });
});

// Crosses 5 profiles with 7 environments, 35 cases in all. `REFUSED` decides which way a case
// goes: an entry means the configuration must throw a matching message, no entry means it must
// build.
describe('build profiles', () => {
  // Made while the tests are being collected, not in a `beforeAll`, because the tables below need
  // the paths before any hook runs.
  const dir = mkdtempSync(join(tmpdir(), 'korva-config-'));
  const FIREBASE = {
    GOOGLE_SERVICES_JSON: join(dir, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: join(dir, 'GoogleService-Info.plist'),
  };
  writeFileSync(FIREBASE.GOOGLE_SERVICES_JSON, '{}');
  writeFileSync(FIREBASE.GOOGLE_SERVICE_INFO_PLIST, '<plist/>');
  // Paths that are never written. Naming them also covers any real Firebase paths set in the
  // shell.
  const NO_FIREBASE = {
    GOOGLE_SERVICES_JSON: join(dir, 'none.json'),
    GOOGLE_SERVICE_INFO_PLIST: join(dir, 'none.plist'),
  };
  const PROJECT_ID = '0b7c3e7a-2f4e-4d7b-9a51-6c1f0e2d9a10';
  const BASES = {
    EXPO_PUBLIC_CONTENT_API: 'https://korva.example/content',
    EXPO_PUBLIC_MAIN_SITE: 'https://korva.example',
    EXPO_PUBLIC_PARKS_API: 'https://parks.korva.example',
    EXPO_PUBLIC_LEGACY_PARKS_API: 'https://old-parks.korva.example',
    EXPO_PUBLIC_WEATHER_API: 'https://weather.korva.example',
    EXPO_PUBLIC_PODCAST_LIST: 'https://korva.example/podcasts',
    EXPO_PUBLIC_RADIO_STREAM: 'https://radio.korva.example/kvtunes',
    EXPO_PUBLIC_YOUTUBE_EMBED: 'https://www.youtube.example',
    EXPO_PUBLIC_YOUTUBE_THUMBNAIL: 'https://img.youtube.example',
    EXPO_PUBLIC_TWITTER_OEMBED: 'https://publish.twitter.example',
    EXPO_PUBLIC_SITE_DOMAIN: 'korva.example',
    EXPO_PUBLIC_SISTER_DOMAIN: 'sister.example',
    EXPO_PUBLIC_SHORT_LOGO: 'https://korva.example/logo.png',
  };
  const ADS = {
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
    ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
    EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
    EXPO_PUBLIC_ADMOB_NATIVE_UNIT_IOS: 'ca-app-pub-1234567890123456/4444444444',
  };
  // The baseline that passes under every profile; the environments derived from it each spoil one
  // aspect.
  const COMPLETE = { ...FIREBASE, ...BASES, ...ADS, EAS_PROJECT_ID: PROJECT_ID };

  const ENVIRONMENTS: Record<string, Record<string, string>> = {
    'nothing set': NO_FIREBASE,
    complete: COMPLETE,
    'no Firebase files': { ...COMPLETE, ...NO_FIREBASE },
    'no project id': { ...COMPLETE, EAS_PROJECT_ID: '' },
    'the stand-in content API': {
      ...COMPLETE,
      EXPO_PUBLIC_CONTENT_API: 'http://127.0.0.1:8787/content',
    },
    'a base over plain http': { ...COMPLETE, EXPO_PUBLIC_WEATHER_API: 'http://weather.example' },
    'the test ad ids': {
      ...COMPLETE,
      ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
      EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ANDROID: '',
    },
  };
  const PROFILES: Record<string, Record<string, string>> = {
    local: {},
    development: { EAS_BUILD_PROFILE: 'development' },
    preview: { EAS_BUILD_PROFILE: 'preview' },
    production: { EAS_BUILD_PROFILE: 'production' },
    'KORVA_RELEASE=1': { KORVA_RELEASE: '1' },
  };
  /** What each release profile is refused for, by environment; absent means it builds. */
  const REFUSED: Record<string, Record<string, RegExp>> = {
    preview: {
      'nothing set': /Firebase files[\s\S]*EAS_PROJECT_ID[\s\S]*EXPO_PUBLIC_SHORT_LOGO/,
      'no Firebase files': /^a preview build needs:\n- the Firebase files [^\n]*none\.json/,
      'no project id': /EAS_PROJECT_ID/,
      'the stand-in content API': /at the stand-in: EXPO_PUBLIC_CONTENT_API$/,
      'a base over plain http': /at the stand-in: EXPO_PUBLIC_WEATHER_API$/,
    },
  };
  // Production inherits the preview refusals, rewords two and adds the test ad ids, which a
  // preview build accepts. The `$` in a pattern shows that no further name follows the ones
  // listed.
  REFUSED.production = {
    ...REFUSED.preview,
    'nothing set': /EXPO_PUBLIC_SHORT_LOGO[\s\S]*test ids: ADMOB_ANDROID_APP_ID/,
    'no Firebase files': /^a production build needs:\n- the Firebase files/,
    'the test ad ids': /test ids: ADMOB_IOS_APP_ID, EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ANDROID$/,
  };
  // Shares the production table, so a release made without an EAS profile must even be refused in
  // the words "a production build".
  REFUSED['KORVA_RELEASE=1'] = REFUSED.production;

  // A plugin entry is either a name or a pair of name and options; only the name matters here.
  const plugins = (config: Config) =>
    ((config.plugins ?? []) as (string | [string, unknown])[]).map((p) =>
      Array.isArray(p) ? p[0] : p,
    );

  const cases = Object.keys(PROFILES).flatMap((profile) =>
    Object.keys(ENVIRONMENTS).map((environment) => [profile, environment] as const),
  );

  it.each(cases)('%s build, %s', (profile, environment) => {
    const env = { ...ENVIRONMENTS[environment], ...PROFILES[profile] };
    const refused = REFUSED[profile]?.[environment];
    if (refused) {
      expect(() => configure(env)).toThrow(refused);
      return;
    }
    const config = configure(env);
    // True for preview, production and KORVA_RELEASE=1.
    const release = profile !== 'local' && profile !== 'development';
    const names = plugins(config);
    expect(names.includes('./plugins/withoutDevClient')).toBe(release);
    // Without the Firebase files, local and development builds still succeed but must leave the
    // plugin out. Release profiles never get here in that state, since they are refused above.
    expect(names.includes('@react-native-firebase/app')).toBe(
      env.GOOGLE_SERVICES_JSON === FIREBASE.GOOGLE_SERVICES_JSON,
    );
    expect(names).toContain('expo-build-properties');
    const updates = config.updates as { enabled: boolean; url?: string };
    expect(updates.enabled).toBe(release);
    if (env.EAS_PROJECT_ID) {
      expect(updates.url).toBe(`https://u.expo.dev/${PROJECT_ID}`);
      expect(config.extra).toEqual({ eas: { projectId: PROJECT_ID } });
    }
  });

  // The id becomes part of the update address, so a value holding a path must be refused, even
  // outside a release profile.
  it('names the owner, and refuses a project id that is not one', () => {
    expect(configure({ ...NO_FIREBASE, EXPO_OWNER: 'korva' }).owner).toBe('korva');
    expect(() => configure({ ...NO_FIREBASE, EAS_PROJECT_ID: '../evil' })).toThrow(/project id/);
  });

  it('builds on EAS with the Node of .nvmrc, one update channel per release profile', () => {
    const nvmrc = readFileSync(join(__dirname, '../.nvmrc'), 'utf8').trim();
    const profiles = eas.build as Record<string, { node?: string; channel?: string }>;
    for (const profile of Object.values(profiles)) expect(profile.node).toBe(nvmrc);
    // Development builds have updates switched off, so they have no channel to listen on.
    expect(profiles.development.channel).toBeUndefined();
    expect(profiles.preview.channel).toBe('preview');
    expect(profiles.production.channel).toBe('production');
  });

  it('bundles release builds with the tree shaking of our exports', () => {
    const shaking = Object.entries(exportEnv()).filter(([name]) =>
      name.startsWith('EXPO_UNSTABLE_'),
    );
    // Matching against an empty object always succeeds, so without this line the test would pass
    // if the settings were renamed or removed.
    expect(shaking.length).toBeGreaterThan(0);
    const profiles = eas.build as Record<string, { env?: Record<string, string> }>;
    for (const name of ['preview', 'production'])
      expect(profiles[name].env).toMatchObject(Object.fromEntries(shaking));
  });
});
