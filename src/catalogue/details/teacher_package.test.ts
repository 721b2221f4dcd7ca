/*
 * Checks how readTeacherIntros turns an answer's loose JSON into introductions with flat album
 * lists, including missing, malformed and empty input.
 */
import { describe, expect, it } from 'vitest';
import { readTeacherIntros } from './teacher_package';

/**
 * "speaking" comes before "grammar", so sorting the groups by key would put a3 first and fail the
 * order test.
 */
const answerText = `{
  "teacherIntroList": [
    {
      "poster": "p1.png",
      "name": "Intro one",
      "introList": ["line 1", "line 2"],
      "vmsAlbumList": {
        "speaking": [{ "id": "a1", "name": "One" }, { "id": "a2", "name": "Two" }],
        "grammar": [{ "id": "a3", "name": "Three" }, { "id": "a4", "name": "Four" }, { "id": "a5", "name": "Five" }]
      }
    },
    { "name": "Intro two", "vmsAlbumList": {} }
  ]
}`;

describe('readTeacherIntros', () => {
  it('lays the album groups end to end, in the order of the answer', () => {
    const [first] = readTeacherIntros(JSON.parse(answerText));
    expect(first.albums.map((album) => album.id)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    expect(first.introList).toEqual(['line 1', 'line 2']);
  });

  it('gives an introduction without albums or lines empty lists', () => {
    const [, second] = readTeacherIntros(JSON.parse(answerText));
    expect(second).toEqual({ poster: undefined, name: 'Intro two', introList: [], albums: [] });
  });

  it('leaves out album entries without an id and groups that are not lists', () => {
    // Group a loses its entry without an id, while the numeric id 9 is kept as the text '9' with
    // an empty name. Group b is text, not a list, and adds nothing.
    const [intro] = readTeacherIntros({
      teacherIntroList: [{ vmsAlbumList: { a: [{ name: 'no id' }, { id: 9 }], b: 'x' } }],
    });
    expect(intro.albums).toEqual([{ id: '9', name: '' }]);
  });

  it.each([null, {}, { teacherIntroList: 'x' }])('reads %o as no introductions', (data) => {
    expect(readTeacherIntros(data)).toEqual([]);
  });
});
