/*
 * Checks which outside values pass as ids or slugs, and how a record's id is written back into an
 * address.
 */
import { addressSlug, idText, recordId } from './addressIds';

describe('ids and slugs from an address', () => {
  it.each([
    ['3', '3'],
    [3, '3'],
    ['wdw-mk_1', 'wdw-mk_1'],
    ['', undefined],
    ['..', undefined],
    ['3/../admin', undefined],
    ['3%2F..', undefined],
    ['1 OR 1=1', undefined],
    ['x'.repeat(41), undefined],
    [1.5, undefined],
    [undefined, undefined],
    [{ toString: () => '3' }, undefined],
  ])('a record id %j reads as %j', (value, id) => {
    // Forty characters is the limit, so 41 fail. The object is refused because its `toString` is
    // not consulted.
    expect(recordId(value)).toBe(id);
  });

  it.each([
    ['korva-rpg-night', 'korva-rpg-night'],
    ['KORVA-RPG', undefined],
    ['korva--rpg', undefined],
    ['-korva', undefined],
    ['../feeds', undefined],
    ['a'.repeat(81), undefined],
    [7, undefined],
  ])('a slug %j reads as %j', (value, slug) => {
    // Upper case, doubled or leading hyphens and an 81st character each rule a slug out.
    expect(addressSlug(value)).toBe(slug);
  });

  it('writes a record id as its text, and none as empty', () => {
    expect([idText(7), idText('7'), idText(undefined), idText(null)]).toEqual(['7', '7', '', '']);
  });
});
