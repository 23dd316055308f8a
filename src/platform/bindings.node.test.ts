/**
 * Each binding of the platform layer is `name.types.ts` with `name.native.ts(x)` and
 * `name.web.ts(x)`: an unsuffixed `name` file would be the one platform's file taken by
 * the other, and a binding missing from bindings.check.ts goes unchecked.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const DIR = __dirname;
const files = readdirSync(DIR).filter((file) => !/\.test\.tsx?$/.test(file));
const exists = (base: string, kind: string) =>
  files.includes(`${base}.${kind}.ts`) || files.includes(`${base}.${kind}.tsx`);

const bindings = [
  ...new Set(files.flatMap((file) => /^(\w+)\.(?:native|web)\.tsx?$/.exec(file)?.[1] ?? [])),
].sort();

describe.each(bindings)('%s', (name) => {
  test('has a contract and a file for each platform, and no unsuffixed file', () => {
    expect({
      types: exists(name, 'types'),
      native: exists(name, 'native'),
      web: exists(name, 'web'),
      unsuffixed: files.filter((file) => new RegExp(`^${name}\\.(d\\.)?tsx?$`).test(file)),
    }).toEqual({ types: true, native: true, web: true, unsuffixed: [] });
  });

  test('is compared across platforms by bindings.check.ts', () => {
    const check = readFileSync(path.join(DIR, 'bindings.check.ts'), 'utf8');
    expect(check).toContain(`from './${name}.native'`);
    expect(check).toContain(`from './${name}.web'`);
  });
});
