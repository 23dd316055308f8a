/* The phone build configuration (app.config.js) on top of app.json. */
import app from '../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../app.config.js');

type Config = typeof app.expo & Record<string, unknown>;
/**
 * Lays `env` over the current environment for one call. The config function gets a deep clone of
 * the app.json settings, so nothing it changes there reaches the next test, and the `finally`
 * restores the environment even when the call throws, as the production test expects.
 */
const configure = (env: Record<string, string>): Config => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: structuredClone(app.expo) });
  } finally {
    process.env = saved;
  }
};

describe('phone build configuration', () => {
  it.each([
    ['2.0.80', 2000080],
    ['2.1.0', 2001000],
    ['10.0.1', 10000001],
  ])('build numbers follow version %s', (version, build) => {
    expect(appConfig.buildNumber(version)).toBe(build);
  });

  // Minor and patch get three digits each: 2.1000.0 would come to 3000000, the same number as
  // 3.0.0.
  it.each(['2.0', '2.0.80-beta', '2.1000.0'])('refuses version %s', (version) => {
    expect(() => appConfig.buildNumber(version)).toThrow();
  });

  it.each([
    ['korva.example', 'korva.example'],
    ['127.0.0.1:8787', null],
    ['localhost:8787', null],
    ['10.0.0.5', null],
  ])('site %s gives app links for %s', (domain, host) => {
    expect(appConfig.siteHost({ EXPO_PUBLIC_SITE_DOMAIN: domain })).toBe(host);
  });

  it('a production build without its service bases and ad ids is refused, by name', () => {
    expect(() => configure({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /EXPO_PUBLIC_CONTENT_API.*ADMOB_ANDROID_APP_ID/,
    );
  });
});
