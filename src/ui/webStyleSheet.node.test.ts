/**
 * @jest-environment jsdom
 */
// react-native-web's StyleSheet as patched here: create() only notes a sheet, which is
// compiled and inserted when one of its styles is first drawn.
type Resolve = ((styles: unknown) => [string, Record<string, unknown> | null]) & {
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
};

function load(): Resolve {
  let sheet: Resolve | undefined;
  jest.isolateModules(() => {
    // A fresh module, so each test starts with an empty sheet.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sheet = require('react-native-web/dist/cjs/exports/StyleSheet');
  });
  return sheet!;
}

const css = (sheet: Resolve) => sheet.getSheet().textContent;

describe('web StyleSheet', () => {
  it('inserts a sheet’s rules when one of its styles is first resolved', () => {
    const StyleSheet = load();
    const drawn = StyleSheet.create({
      box: { backgroundColor: 'rgb(1,2,3)' },
      other: { opacity: 0.25 },
    });
    StyleSheet.create({ unused: { marginTop: 17 } });
    expect(css(StyleSheet)).not.toMatch(/rgb\(1,2,3\)|opacity:0\.25|17px/);

    const [className, inline] = StyleSheet([drawn.box]);
    expect(className).toMatch(/\S/);
    expect(inline).toBeNull();
    // The whole sheet, and only it.
    expect(css(StyleSheet)).toMatch(/background-color:rgba?\(1,\s?2,\s?3/);
    expect(css(StyleSheet)).toMatch(/opacity:0\.25/);
    expect(css(StyleSheet)).not.toMatch(/17px/);
    // Resolved again: the same classes, nothing inserted twice.
    const before = css(StyleSheet);
    expect(StyleSheet([drawn.box])[0]).toBe(className);
    expect(css(StyleSheet)).toBe(before);
  });

  it('keeps a sheet’s own order for its reset rules, whichever is resolved first', () => {
    const StyleSheet = load();
    const styles = StyleSheet.create({
      first$raw: { color: 'rgb(10,10,10)' },
      second$raw: { color: 'rgb(20,20,20)' },
    });
    StyleSheet([styles.second$raw]);
    const text = css(StyleSheet);
    const first = text.search(/\.css-first-\S*\{color:rgba?\(10,/);
    const second = text.search(/\.css-second-\S*\{color:rgba?\(20,/);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(second).toBeGreaterThan(first);
  });

  it('resolves a style object that no sheet holds inline, as before', () => {
    const StyleSheet = load();
    const [, inline] = StyleSheet([{ marginLeft: 3 }]);
    expect(inline).toMatchObject({ marginLeft: '3px' });
  });
});
