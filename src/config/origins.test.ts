// Loads the origins module afresh under different host settings and checks which host the default
// addresses get.
describe('the stand-in host for phones', () => {
  const load = (host: string | undefined) => {
    const saved = process.env.EXPO_PUBLIC_STANDIN_HOST;
    // Assigning undefined to an environment variable would store the text "undefined", so it is
    // deleted.
    if (host === undefined) delete process.env.EXPO_PUBLIC_STANDIN_HOST;
    else process.env.EXPO_PUBLIC_STANDIN_HOST = host;
    try {
      let origins!: typeof import('./origins');
      // Origins is computed when its module first runs; without a registry of its own, each case
      // would get the first host again.
      jest.isolateModules(() => {
        origins = jest.requireActual<typeof import('./origins')>('./origins');
      });
      return origins.Origins;
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_STANDIN_HOST;
      else process.env.EXPO_PUBLIC_STANDIN_HOST = saved;
    }
  };

  it.each([
    [undefined, '127.0.0.1'],
    ['192.168.1.20', '192.168.1.20'],
    [' laptop.local ', 'laptop.local'],
    ['[fd00::1]', '[fd00::1]'],
    // Anything that would change more than the host falls back to loopback.
    ['evil.test/x?', '127.0.0.1'],
    ['user@host', '127.0.0.1'],
  ])('%s gives every default origin the host %s', (setting, host) => {
    const origins = load(setting);
    // These addresses hold only while the port and service variables are unset, since each
    // replaces its default.
    expect(origins.contentApi).toBe(`http://${host}:8787/content`);
    expect(origins.appServices).toBe(`http://${host}:8787/app`);
    expect(origins.radioStream).toBe(`http://${host}:8787/radio/stream/kvtunes`);
    expect(origins.siteDomain).toBe(`${host}:8787`);
  });
});
