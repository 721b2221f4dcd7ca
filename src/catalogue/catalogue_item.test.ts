/*
 * Pins down how catalogue data is read: which picture a card takes, how a teacher id is cut from a
 * url, and how loosely shaped rows become typed ones.
 */
import { describe, expect, it } from 'vitest';
import { cardPicture, readCardRows, teacherIdOf } from './catalogue_item';

describe('cardPicture', () => {
  it.each([
    [{ imgUrl: 'a.png', poster: 'b.png', cover: 'c.png' }, 'a.png'],
    [{ poster: 'b.png', cover: 'c.png' }, 'b.png'],
    [{ cover: 'c.png' }, 'c.png'],
    [{ imgUrl: '', cover: 'c.png' }, 'c.png'],
    [{}, undefined],
  ])('%o shows %s', (item, picture) => {
    // The order is `imgUrl`, `poster`, `cover`: an item with the last two shows b.png.
    expect(cardPicture(item)).toBe(picture);
  });
});

describe('teacherIdOf', () => {
  it('cuts the teacher page prefix out of the url', () => {
    // The id stays a string; its 19 digits are beyond what a JavaScript number holds exactly.
    expect(teacherIdOf('/pages/teacher/intro?id=1298134092826542081')).toBe('1298134092826542081');
  });

  it('removes every occurrence of the prefix', () => {
    expect(teacherIdOf('/pages/teacher/intro?id=/pages/teacher/intro?id=42')).toBe('42');
  });
});

describe('readCardRows', () => {
  it('keeps the sides that are there and reads ids given as numbers', () => {
    // Three entries give two rows: the string is dropped, while the object with a null side stays
    // as a row with both sides undefined. The number 7 becomes '7', and the null inside
    // `introList` is left out.
    const rows = readCardRows([
      { right: { id: 7, name: 'Mira', introList: ['a', null, 'b'] } },
      'junk',
      { left: null },
    ]);
    expect(rows).toEqual([
      { left: undefined, right: expect.objectContaining({ id: '7', name: 'Mira', introList: ['a', 'b'] }) },
      { left: undefined, right: undefined },
    ]);
  });

  it.each([null, undefined, {}, 'rows'])('reads %o as no rows', (data) => {
    expect(readCardRows(data)).toEqual([]);
  });
});
