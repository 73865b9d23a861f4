/*
 * Pins which reply values Article.fromJson tolerates as none and which make the whole reading
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { Article } from './article';

describe('Article.fromJson', () => {
  it('reads a reply row', () => {
    const article = Article.fromJson({
      id: '12',
      title: 'Kebijakan Privasi',
      subtitle: 'VYN Apps',
      body: '<p>x</p>',
      author_name: 'Humas',
      image: '7',
      post_date: '2024-05-01 02:00:00',
      is_banner: 't',
    });
    // The id and image texts become numbers; the date is left out of this comparison and checked
    // by its hour below.
    expect(article).toMatchObject({ id: 12, title: 'Kebijakan Privasi', subtitle: 'VYN Apps', body: '<p>x</p>', authorName: 'Humas', imageId: 7, isBanner: true });
    // No zone shift: the clock figures stay.
    expect(article.postDate?.getHours()).toBe(2);
  });

  // A text that cannot be read as an image id or a date costs only that field. The banner needs
  // the text "t", so even a real true gives false.
  it.each<[string, unknown, Partial<Article>]>([
    ['missing texts', { id: '1' }, { title: undefined, subtitle: undefined, body: undefined, imageId: undefined, postDate: undefined, isBanner: false }],
    ['an empty image', { id: '1', image: '' }, { imageId: undefined }],
    ['a non-integer image', { id: '1', image: 'abc' }, { imageId: undefined }],
    ['an unreadable date', { id: '1', post_date: 'kemarin' }, { postDate: undefined }],
    ['"f" and other banner values', { id: '1', is_banner: true }, { isBanner: false }],
  ])('reads %s as none', (_case, row, expected) => {
    expect(Article.fromJson(row)).toMatchObject(expected);
  });

  // Wrong types throw: the number 3 fails as an id although the text "3" would pass.
  it.each<[string, unknown]>([
    ['no id', { title: 'x' }],
    ['a non-numeric id', { id: 'abc' }],
    ['a numeric id that is not a text', { id: 3 }],
    ['a title that is a number', { id: '1', title: 5 }],
    ['not an object', 'teks'],
  ])('fails for %s', (_case, row) => {
    // Wrapped in a function so that expect catches the throw.
    expect(() => Article.fromJson(row)).toThrow();
  });
});
