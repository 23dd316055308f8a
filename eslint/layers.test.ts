/*
 * Tests the import rules of src/ in two ways. The tables and the record-types case call violation
 * directly with a file, a specifier and the root; it only compares paths, so the files they name
 * need not exist. The last case lints planted text with the project's whole config, which shows
 * that the rule is switched on there, something the direct calls cannot tell.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { violation } = require('./layers') as {
  violation: (file: string, specifier: string, root: string, typeOnly?: boolean) => string | null;
};

/**
 * The parent of eslint/, in the place of the context.cwd that the rule passes on. It has to be
 * absolute and normalized, because violation compares it as a string with the folder of app.json.
 */
const ROOT = path.resolve(__dirname, '..');
const at = (file: string) => path.join(ROOT, file);

describe('the floors of src/', () => {
  // null is reached by different ways: react-native starts with neither @/ nor a dot, so no floor
  // is looked up, while ads and news share floor 3 and pass because records is not under screens.
  it.each([
    ['src/news/feed.ts', '@/platform/http'],
    ['src/news/feed.ts', '@/config/Constants'],
    ['src/ui/OrangeButton.tsx', '@/navigation/NavigationService'],
    ['src/navigation/routes.ts', '@/ui/theme'],
    ['src/ads/listSlots.tsx', '@/news/records'],
    ['src/shell/stacks.tsx', '@/news/screens/ArticleScreen'],
    ['src/news/screens/NewsList.tsx', './NewsListItem'],
    ['src/news/screens/NewsList.tsx', '../feed'],
    ['src/config/app.ts', '../../app.json'],
    ['src/news/feed.test.ts', '@/testing/fakeHttp'],
    ['src/ads/listSlots.test.tsx', '@/news/screens/NewsList'],
    ['src/ui/AppIcon.tsx', '@/assets/fonts/icomoon.json'],
    ['src/news/feed.ts', 'react-native'],
    ['src/parks/screens/ParkDetailsScreen.tsx', '@/analytics/events'],
    ['src/ui/elements.test.tsx', '@/swaps/lazyComponent'],
  ])('%s may import %s', (file, specifier) => {
    expect(violation(at(file), specifier, ROOT)).toBeNull();
  });

  it('lets the route table name record types, and nothing else of a subsystem', () => {
    expect(violation(at('src/navigation/routes.ts'), '@/news/records', ROOT, true)).toBeNull();
    expect(violation(at('src/navigation/routes.ts'), '@/news/records', ROOT)).toMatch(
      /higher floor/,
    );
    // The type flag excuses a path of exactly `records`; `feed` still meets floor 3 against
    // navigation's 2.
    expect(violation(at('src/navigation/routes.ts'), '@/news/feed', ROOT, true)).toMatch(/higher/);
  });

  // The order of the checks in violation picks the message: src/testing is refused src/swaps
  // because that check runs before the one that lets the fakes import freely.
  it.each([
    ['src/platform/http.ts', '@/ui/theme', /higher floor/],
    ['src/config/Constants.ts', '../platform/storage', /higher floor/],
    ['src/ui/OrangeButton.tsx', '@/news/bookmarks', /higher floor/],
    ['src/news/feed.ts', '@/shell/AppRoot', /higher floor/],
    ['src/settings/settings.ts', '@/news/screens/NewsList', /services, not its screens/],
    ['src/shell/MoreMenu.tsx', '../../app.json', /Only src\/config reads app.json/],
    ['src/news/feed.ts', '@/testing/fakeHttp', /for tests/],
    ['src/news/feed.ts', '@/somewhere/new', /no floor/],
    ['src/analytics/events.ts', '@/settings/settings', /higher floor/],
    ['src/swaps/color.ts', '@/ui/theme', /higher floor/],
    ['src/ui/theme.ts', '@/swaps/color', /through the bundler/],
    ['src/testing/renderApp.tsx', '@/swaps/lazyComponent', /through the bundler/],
  ])('%s may not import %s', (file, specifier, message) => {
    expect(violation(at(file), specifier, ROOT)).toMatch(message);
  });

  it('is switched on for src/: a planted upward import fails the lint', async () => {
    // The project's own config, handed over whole: Jest cannot load it by import().
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../eslint.config.js');
    const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
    // The text is linted without being written to disk; filePath decides which config entries
    // apply and which folder the rule sees, here ui (floor 2) reaching for shell (floor 4).
    const [result] = await eslint.lintText(
      "import { navigate } from '@/shell/AppRoot';\n\nexport const x = navigate;\n",
      {
        filePath: at('src/ui/planted.ts'),
      },
    );
    expect(result.messages.map((m) => m.ruleId)).toContain('local/layers');
    const [fetching] = await eslint.lintText(
      "export const load = () => fetch('https://x.example');\n",
      {
        filePath: at('src/news/planted.ts'),
      },
    );
    expect(fetching.messages.map((m) => m.ruleId)).toContain('no-restricted-globals');
  });
});
