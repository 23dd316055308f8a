import { buildNavigateAction } from './NavigationService';

type Nested = { screen?: string; initial?: boolean; pop?: boolean; params?: Nested };

/** The `initial` and `pop` flags of each level below the tab, from the top down. */
function flagsOf(path: string[], web: boolean): string[] {
  const action = buildNavigateAction(path, { x: 1 }, web);
  const flags: string[] = [];
  let level = (action as unknown as { payload: { params?: Nested } }).payload.params;
  while (level?.screen) {
    flags.push(`${level.initial ? 'initial' : 'above'} ${level.pop ? 'pop' : 'push'}`);
    level = level.params;
  }
  return flags;
}

describe('buildNavigateAction', () => {
  it.each([
    // Phones: every stack keeps its first screen below, the More stack's Settings too.
    [['More', 'Now', 'ParkDetails'], false, ['above pop', 'above pop']],
    [['More', 'Settings'], false, ['above pop']],
    [['News', 'Article'], false, ['above pop']],
    // Browsers: the More stack opens at the entry itself and draws an entry chosen again
    // on top; the stacks inside it and the other tabs' stacks still keep their first
    // screen below and go back to what they hold.
    [['More', 'Now', 'ParkDetails'], true, ['initial push', 'above pop']],
    [['More', 'Festival', 'Article'], true, ['initial push', 'above pop']],
    [['News', 'Article'], true, ['above pop']],
    [['Search', 'Article'], true, ['above pop']],
  ])('%j on the web %s: %j', (path, web, flags) => {
    expect(flagsOf(path, web)).toEqual(flags);
  });
});
