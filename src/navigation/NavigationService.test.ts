import { buildNavigateAction } from './NavigationService';

type Nested = { screen?: string; initial?: boolean; params?: Nested };

/** The `initial` flag of each level below the tab, from the top down. */
function initials(path: string[], web: boolean): (boolean | undefined)[] {
  const action = buildNavigateAction(path, { x: 1 }, undefined, web);
  const flags: (boolean | undefined)[] = [];
  let level = (action as unknown as { payload: { params?: Nested } }).payload.params;
  while (level?.screen) {
    flags.push(level.initial);
    level = level.params;
  }
  return flags;
}

describe('buildNavigateAction', () => {
  it.each([
    // Phones: every stack keeps its first screen below, the More stack's Settings too.
    [['More', 'Now', 'ParkDetails'], false, [false, false]],
    [['More', 'Settings'], false, [false]],
    [['News', 'Article'], false, [false]],
    // Browsers: the More stack opens at the entry itself; the stacks inside it and the
    // other tabs' stacks still keep their first screen below.
    [['More', 'Now', 'ParkDetails'], true, [true, false]],
    [['More', 'Festival', 'Article'], true, [true, false]],
    [['News', 'Article'], true, [false]],
    [['Search', 'Article'], true, [false]],
  ])('%j on the web %s: initial flags %j', (path, web, flags) => {
    expect(initials(path, web)).toEqual(flags);
  });
});
