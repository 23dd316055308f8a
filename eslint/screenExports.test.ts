/*
 * Lints planted source text with the project's whole config and checks which exports are refused
 * beside a component. The cases share one ESLint instance, and each hands over code with a path
 * that decides whether the screen rules apply. Some cases count through findings, which keeps two
 * rules' messages; the capitals cases read the raw result to see which rule spoke.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');

// The project's own config, handed over whole: Jest cannot load it by import().
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

const RULES = ['react-refresh/only-export-components', 'screens/no-constant-exports'];

/** The exports refused, one finding per line (both rules may refuse the same one). */
async function findings(code: string, file: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // A message that comes from no rule, such as a parse error, has a null ruleId; the empty string
  // matches neither name, so it is dropped.
  const refused = result.messages.filter((m) => RULES.includes(m.ruleId ?? ''));
  return refused.filter((m, i) => refused.findIndex((other) => other.line === m.line) === i);
}

const SCREEN = 'src/news/screens/PlantedScreen.tsx';
const COMPONENT = 'export function PlantedScreen() {\n  return null;\n}\n';

describe('screen files export components only', () => {
  it.each([
    ['a text', "export const PLANTED_TEXT = 'Planted';\n"],
    ['a helper', 'export function plantedHelper(n: number) {\n  return n + 1;\n}\n'],
    ['a hook', 'export function usePlanted() {\n  return 1;\n}\n'],
  ])('refuses %s beside the screen, with the rule’s message', async (_what, extra) => {
    const found = await findings(COMPONENT + extra, SCREEN);
    expect(found).toHaveLength(1);
    // Severity 2 is an error, which fails the lint; a warning would be 1.
    expect(found[0].severity).toBe(2);
    expect(found[0].message).toMatch(/Fast refresh only works when a file only exports components/);
  });

  it.each([
    [
      'a named value',
      `import { COLORS } from '@/ui/theme';\n\n${COMPONENT}export const HIDDEN_DOT = COLORS.INVISIBLE;\n`,
    ],
    ['a re-export', `${COMPONENT}export { FRAME_HEIGHT_SCRIPT } from '@/news/embedScripts';\n`],
  ])('refuses %s in capitals, which the Fast Refresh rule lets through', async (_what, code) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, SCREEN) });
    // An exact list from the unfiltered messages, so it also shows that the Fast Refresh rule
    // stayed silent.
    expect(result.messages.map((m) => m.ruleId)).toEqual(['screens/no-constant-exports']);
    expect(result.messages[0].message).toMatch(/Fast refresh only works when a file only exports/);
  });

  it('takes components and types', async () => {
    // CMS has no underscore, so the constant pattern does not match it.
    const code = `${COMPONENT}export type PlantedProps = { id: string };\nexport function CMS() {\n  return null;\n}\n`;
    expect(await findings(code, SCREEN)).toEqual([]);
  });

  // The code is the same in each row, so the path alone makes the count 1 or 0.
  it.each([
    ['an element under screens/', 'src/parks/screens/comments/PlantedRow.tsx', 1],
    ['a screen outside screens/', 'src/store/PlantedScreen.tsx', 1],
    ['a module of its texts', 'src/news/screens/plantedTexts.ts', 0],
    ['a shared element', 'src/ui/Planted.tsx', 0],
    ['a screen test', 'src/news/screens/PlantedScreen.test.tsx', 0],
  ])('applies to %s, %s: %i finding', async (_where, file, count) => {
    const code = `${COMPONENT}export const PLANTED_TEXT = 'Planted';\n`;
    expect(await findings(code, file)).toHaveLength(count);
  });
});
