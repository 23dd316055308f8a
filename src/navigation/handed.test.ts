/*
 * Pins down what a shelf gives back, which record it drops when full, and how far clearing
 * reaches. A missing record is an ordinary result here, since callers can load by id.
 */
import { clearShelves, recordShelf } from './handed';

describe('recordShelf', () => {
  it('hands back a record by its id, the newest under an id, and nothing for no id', () => {
    const shelf = recordShelf<{ n: number }>();
    shelf.put('1', { n: 1 });
    shelf.put('1', { n: 2 });
    expect(shelf.get('1')).toEqual({ n: 2 });
    expect(shelf.get('2')).toBeUndefined();
    expect(shelf.get(undefined)).toBeUndefined();
  });

  it('keeps the last 30 records, a record put again counting as new', () => {
    const shelf = recordShelf<{ n: number }>();
    for (let n = 0; n < 30; n += 1) shelf.put(String(n), { n });
    // Thirty puts fill the shelf exactly. Putting 0 again moves it behind 29, which leaves 1 the
    // oldest, so adding 30 drops 1 and not 0.
    shelf.put('0', { n: 0 });
    shelf.put('30', { n: 30 });
    expect(shelf.get('0')).toEqual({ n: 0 });
    expect(shelf.get('1')).toBeUndefined();
    expect(shelf.get('30')).toEqual({ n: 30 });
  });

  it('keeps each shelf apart, and clearing empties them all', () => {
    const parks = recordShelf<{ name: string }>();
    const channels = recordShelf<{ name: string }>();
    parks.put('7', { name: 'park' });
    expect(channels.get('7')).toBeUndefined();
    clearShelves();
    expect(parks.get('7')).toBeUndefined();
  });
});
