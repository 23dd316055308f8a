/*
 * Checks the values that `createArticle` derives from its fields, and that a record can pass
 * through JSON and be built again. The cases call the builders directly, without loading or
 * storage.
 */
import { Constants } from '@/config/Constants';

import { createArticle, createAuthor, createErrorRecord, isErrorRecord } from './records';

const IMG = `http://127.0.0.1:8787${Constants.IMAGE_HOST_MARKER}posts/1.jpg`;

describe('Article', () => {
  it('derives the thumbnail for image-service pictures only', () => {
    expect(createArticle({ _featuredImage: `${IMG}?resize=1024,576` })._featuredThumb).toBe(
      `${IMG}?h=120&q=90`,
    );
    expect(
      createArticle({ _featuredImage: 'https://other.example/a.jpg?x=1' })._featuredThumb,
    ).toBe('https://other.example/a.jpg?x=1');
    expect(createArticle({ _featuredImage: '' })._featuredThumb).toBe('');
  });

  it('derives long dates, also from ISO text read back from JSON', () => {
    // Months count from 0, so 2 is March. The read date goes in as ISO text and is parsed before
    // it is formatted.
    const article = createArticle({
      _articleDate: new Date(2021, 2, 4, 15, 20),
      _readDate: new Date(2021, 2, 6, 9).toISOString(),
    });
    expect(article._articleDateStr).toBe('March 4, 2021');
    expect(article._readDateStr).toBe('March 6, 2021');
  });

  it('survives a JSON round trip with its underscore keys', () => {
    const article = createArticle({
      _id: '42',
      _title: 'T',
      _author: createAuthor('Ann'),
      _articleDate: new Date('2021-03-04T15:20:00.000Z'),
    });
    const json = JSON.parse(JSON.stringify(article));
    expect(json._articleDate).toBe('2021-03-04T15:20:00.000Z');
    expect(json._author._name).toBe('Ann');
    // `_articleDate` stays text because the builder keeps the form it was given. `toEqual` ignores
    // undefined members, which JSON drops.
    expect(createArticle(json)).toEqual({ ...article, _articleDate: '2021-03-04T15:20:00.000Z' });
  });

  it('ErrorRecord has only the empty slug', () => {
    const error = createErrorRecord();
    expect(isErrorRecord(error)).toBe(true);
    // The builder writes absent fields as undefined members, so they are filtered out before
    // comparing.
    expect(Object.entries(error).filter(([, v]) => v !== undefined)).toEqual([['_slug', '']]);
  });
});
