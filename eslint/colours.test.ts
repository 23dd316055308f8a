/*
 * Runs ESLint with the project's config on short pieces of code and counts the reports of the rule
 * that bans colour literals. Each piece is linted as text under a made-up path, and that path
 * decides whether the ban applies.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');

// The project's own config, handed over whole: Jest cannot load it by import().
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With `overrideConfigFile: true` ESLint looks up no config file, so the object passed here is the
 * one in force.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

async function colourFindings(code: string, file: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('colour literals in src/', () => {
  it.each([
    ["export const c = '#fd9227';", 1],
    ["export const c = '#FFF';", 1],
    ["export const c = '#000000BB';", 1],
    ["export const c = 'rgba(0, 0, 0, 0.2)';", 1],
    ["export const c = 'RGB(1,2,3)';", 1],
    ['export const c = (a: number) => `rgba(0,0,0,${a})`;', 1],
    ['export const c = <div color="#1b7cf5dd" />;', 1],
    ["export const c = '#heading';", 0],
    ["export const c = 'Article #123';", 0],
  ])('%s: %i colour findings', async (code, findings) => {
    expect(await colourFindings(code, 'src/news/screens/planted.tsx')).toBe(findings);
  });

  // One and the same line goes in under three paths, so only the path can account for 0, 0 and 1.
  it('lets the theme name colours, and tests spell out the colour they check', async () => {
    const code = "export const c = '#fd9227';\n";
    expect(await colourFindings(code, 'src/ui/theme.ts')).toBe(0);
    expect(await colourFindings(code, 'src/news/screens/planted.test.tsx')).toBe(0);
    expect(await colourFindings(code, 'src/ui/planted.ts')).toBe(1);
  });
});
