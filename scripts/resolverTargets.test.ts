/*
 * Tries the two guards on small files in a temporary folder, in passing and failing states, then
 * loads the real metro.config.js. That last test depends on the installed packages, so it can fail
 * after an upgrade although the guards themselves are unchanged.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { packageField, target } = require('./resolverTargets');

describe('the resolver rules’ targets', () => {
  // The folder is made while the tests are being collected, because the it.each table below
  // already needs dir and header then; a beforeAll hook would run too late.
  const dir = mkdtempSync(join(tmpdir(), 'targets-'));
  const header = join(dir, 'Header.js');
  writeFileSync(header, "import { HeaderSearchBar } from './HeaderSearchBar.js';\n");

  it('gives back a file that exists and still makes the swapped request', () => {
    expect(target(header, 'the lazy search bar', ['./HeaderSearchBar.js'])).toBe(header);
  });

  it.each([
    ['a moved file', join(dir, 'Moved.js'), [], /Moved\.js is missing/],
    [
      'a file without the request',
      header,
      ['./AnimatedMock'],
      /no longer imports \.\/AnimatedMock/,
    ],
  ])('stops the start on %s, naming the file and the rule', (_, file, requests, message) => {
    // Each toThrow checks one pattern, so the call is made twice: once for the cause and once for
    // the rule's name.
    expect(() => target(file, 'the rule', requests)).toThrow(message);
    expect(() => target(file, 'the rule', requests)).toThrow(/metro\.config\.js, the rule:/);
  });

  it('checks a package’s entry field and the file it names', () => {
    const pkg = join(dir, 'pkg');
    mkdirSync(join(pkg, 'src'), { recursive: true });
    writeFileSync(join(pkg, 'src/index.js'), '');
    writeFileSync(join(pkg, 'package.json'), JSON.stringify({ 'react-native': 'src/index.js' }));
    expect(packageField(pkg, 'react-native', 'sources')).toBe(pkg);
    // The new manifest drops the field while src/index.js stays in place, so the error can only
    // come from the missing entry.
    writeFileSync(join(pkg, 'package.json'), JSON.stringify({ main: 'index.js' }));
    expect(() => packageField(pkg, 'react-native', 'sources')).toThrow(
      /has no "react-native" entry/,
    );
  });

  it('finds every target of metro.config.js in the installed packages', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => require('../metro.config.js')).not.toThrow();
  });
});
