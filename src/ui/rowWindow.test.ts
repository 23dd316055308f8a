/*
 * Checks the windowing arithmetic on invented lists, with no view drawn. Offsets and row heights
 * are round numbers, so each expected range can be worked out by hand. The ranges from rowsWithin
 * are the basis for nextRange, which is tested as a sequence of steps, each starting from an
 * earlier range. checkEnd is tested the same way, its returned sentFor fed into the next call.
 */
import { checkEnd, EMPTY_RANGE, nextRange, rowsWithin, type ScrollMetrics } from './rowWindow';

/**
 * With 100-high rows and 800 visible, offset 1000 shows rows 10 to 17: row 9 ends exactly at the
 * top edge and row 18 starts exactly at the bottom one, and neither counts.
 */
const rows = (count: number, offset: number, height: (i: number) => number = () => 100) =>
  ({ count, heightOf: height, offset, visible: 800 }) satisfies ScrollMetrics;

describe('rowsWithin', () => {
  it.each([
    ['the visible rows', rows(50, 1000), 0, { first: 10, last: 17 }],
    ['widened by the margin', rows(50, 1000), 250, { first: 7, last: 20 }],
    ['a row cut at the top counts', rows(50, 1050), 0, { first: 10, last: 18 }],
    ['clamped to the list', rows(12, 0), 5000, { first: 0, last: 11 }],
    ['scrolled into the footer: the last row', rows(5, 900), 0, { first: 4, last: 4 }],
    [
      'rows of their own heights',
      rows(10, 0, (i) => (i === 0 ? 250 : 100)),
      0,
      { first: 0, last: 6 },
    ],
    ['no rows', rows(0, 0), 100, EMPTY_RANGE],
  ])('%s', (_, metrics, margin, expected) => {
    // For the margin of 250 the span is 750 to 2050: row 7 ends at 800, past the top, and row 20
    // starts at 2000, before the bottom.
    expect(rowsWithin(metrics, margin)).toEqual(expected);
  });
});

describe('nextRange', () => {
  // Nine visible heights: four above and four below the visible rows.
  const options = { windowSize: 9, batch: 10 } as const;

  it('fills out from the first rows a batch at a time, then stays', () => {
    let range = { first: 0, last: 9 };
    const seen = [];
    for (let i = 0; i < 5; i++) {
      range = nextRange(range, rows(100, 0), { ...options, step: 'fill' });
      seen.push(range.last);
    }
    // Visible 800 and 3200 below: rows 0–39.
    expect(seen).toEqual([19, 29, 39, 39, 39]);
    // toBe asks for the same object, not an equal one: a caller can tell by identity that nothing
    // needs drawing.
    const settled = nextRange(range, rows(100, 0), { ...options, step: 'fill' });
    expect(settled).toBe(range);
  });

  it('keeps the window on a small scroll and moves it once half its reach is used', () => {
    const full = { first: 0, last: 39 };
    // At 500 half the reach ends at 2900, row 28, which is already drawn. The full target would
    // end at row 44, but a move step doesn't ask for it yet.
    expect(nextRange(full, rows(100, 500), { ...options, step: 'move' })).toBe(full);
    // At 2000 the visible rows end at 27 and half the reach below at 43.
    const moved = nextRange(full, rows(100, 2000), { ...options, step: 'move' });
    // The full target ends at row 59, but one step adds at most ten rows to 39.
    expect(moved).toEqual({ first: 0, last: 49 });
  });

  it('draws the visible rows at once after a jump, and gives back the rows far above', () => {
    // The target is rows 68 to 139. A batch from row 39 would stop at 49, short of the screen, so
    // the visible rows' end, 107, wins over the batch limit.
    const moved = nextRange({ first: 0, last: 39 }, rows(200, 10000), { ...options, step: 'move' });
    expect(moved.first).toBe(68);
    expect(moved.last).toBeGreaterThanOrEqual(107);
  });

  it('shrinks a window wider than one and a half times its reach', () => {
    const wide = { first: 0, last: 99 };
    // One and a half times the reach ends at row 55, so 99 is too far out. Giving rows back isn't
    // limited by the batch: the range drops to the target in one step.
    expect(nextRange(wide, rows(100, 0), { ...options, step: 'move' })).toEqual({
      first: 0,
      last: 39,
    });
  });

  it('starts again from nothing when the list has been emptied', () => {
    expect(nextRange({ first: 0, last: 9 }, rows(0, 0), { ...options, step: 'move' })).toEqual(
      EMPTY_RANGE,
    );
  });
});

describe('checkEnd', () => {
  const at = (offset: number, contentLength = 2000) => ({
    contentLength,
    visibleLength: 800,
    offset,
  });

  it('reaches the end once per content height, and again after moving away', () => {
    // Threshold 0.5: within 400 of the end.
    let sent = 0;
    const steps: [number, number, boolean][] = [
      [500, 2000, false], // 700 left
      [850, 2000, true], // 350 left
      [900, 2000, false], // the same content height
      [900, 3000, false], // longer, 1300 left
      [1900, 3000, true], // the new content height's end
      [100, 3000, false], // away: armed again
      [1900, 3000, true],
    ];
    for (const [offset, length, reached] of steps) {
      const end = checkEnd(at(offset, length), 0.5, true, sent);
      // Moving out of range returns 0 here, which is what lets the same content height count again
      // in the last step.
      sent = end.sentFor;
      expect(Boolean(end.reached)).toBe(reached);
    }
  });

  it('waits for the last row to be drawn', () => {
    // Offset 1200 leaves nothing to scroll, so the undrawn last row alone holds the end back.
    expect(checkEnd(at(1200), 0.5, false, 0).reached).toBeUndefined();
  });

  it('without a threshold reaches only the end itself, with the distance left', () => {
    expect(checkEnd(at(1190), undefined, true, 0).reached).toBeUndefined();
    expect(checkEnd(at(1198.5), undefined, true, 0).reached).toEqual({ distanceFromEnd: 1.5 });
    // The 0.0001 left is under the epsilon and is reported as exactly 0.
    expect(checkEnd(at(1199.9999), null, true, 0).reached).toEqual({ distanceFromEnd: 0 });
  });

  it('reaches the end at once when the rows do not fill the view', () => {
    // The plain difference is 500 - 800 = -300, which is raised to 0.
    expect(checkEnd(at(0, 500), 0.5, true, 0).reached).toEqual({ distanceFromEnd: 0 });
  });
});
