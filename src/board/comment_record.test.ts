/*
 * Pins down how service answers become records, how a reply finds its parent, and how a reloaded
 * list reuses earlier objects. The reuse tests check content with `toEqual` and object identity
 * with `toBe`, because a copy with equal fields would pass the first and still lose what is keyed
 * to the object.
 */
import { describe, expect, it } from 'vitest';
import { commentRecord } from '@/test/helpers';
import { keepUnchanged, parentOf, readThreadAnswer, type CommentRecord } from './comment_record';

const record = (id: string, parentId: string, nickname = id) => commentRecord({ id, parentId, nickname });

describe('parentOf', () => {
  const post = 'P';
  const bob = record('B', post, 'Bob');
  // Two entries share the id B, so the expected 'Bob' shows that the first match wins.
  const loaded = [bob, record('B', post, 'Bob again'), record('C', 'B', 'Alice')];

  it.each([
    ['the post itself', record('X', post), undefined],
    ['"0"', record('X', '0'), undefined],
    ['another loaded comment, the first with its id', record('X', 'B'), 'Bob'],
    ['a comment that is not loaded', record('X', 'Z'), undefined],
  ])('of a comment answering %s', (_case, comment, parentName) => {
    expect(parentOf(comment, post, loaded)?.nickname).toBe(parentName);
  });
});

describe('reading records', () => {
  it('reads ids given as numbers, leaves out entries without an id and fills what is missing', () => {
    const answer = readThreadAnswer({
      commentNum: '12',
      list: [
        { id: 7, parentId: 3, text: '<img src=x onerror=alert(1)>', avatarUrl: '' },
        { text: 'no id' },
        5,
      ],
    });
    expect(answer.commentNum).toBe(12);
    // The one-element array also proves that the entry without an id and the bare 5 were dropped.
    // `commentNum` stays 12 although one record is left, as it comes from the answer and not from
    // the list's length.
    expect(answer.list).toEqual([
      expect.objectContaining({
        id: '7',
        parentId: '3',
        text: '<img src=x onerror=alert(1)>',
        avatarUrl: undefined,
        praiseNum: 0,
        isMemberPraise: 0,
      }),
    ]);
  });
});

describe('keepUnchanged', () => {
  const a = commentRecord({ id: 'A', praiseNum: 1 });
  const b = commentRecord({ id: 'B', commentNum: 2 });

  it('keeps the earlier object of each unchanged record and takes the new one of each changed or new record', () => {
    const praisedA = commentRecord({ id: 'A', praiseNum: 2 });
    // No record stands at its earlier index, so each goes through the lookup by id: N is not
    // found, A is found with praise 1 against 2, and B is found equal and keeps its object.
    const again = [commentRecord({ id: 'N' }), praisedA, commentRecord({ id: 'B', commentNum: 2 })];
    const kept = keepUnchanged([a, b], again);
    expect(kept).toEqual(again);
    expect(kept[0]).toBe(again[0]);
    expect(kept[1]).toBe(praisedA);
    expect(kept[2]).toBe(b);
  });

  const c = commentRecord({ id: 'C' });
  // The same record as a new answer reads it again.
  const again = (record: CommentRecord) => ({ ...record });
  const changedB = commentRecord({ id: 'B', commentNum: 3 });
  const d = commentRecord({ id: 'D' });

  // `null` stands for the record of the new answer.
  it.each([
    ['more come after them', [a, b], [again(a), again(b), d], [a, b, null]],
    ['one in the middle was removed', [a, b, c], [again(a), again(c)], [a, c]],
    ['one in place changed', [a, b, c], [again(a), changedB, again(c)], [a, null, c]],
  ])('keeps the unchanged records when %s', (_case, previous, next, expected) => {
    const kept = keepUnchanged(previous, next);
    expect(kept).toEqual(next);
    // A null falls through `??` to the new answer's record, so the same check covers kept and
    // replaced entries.
    kept.forEach((record, index) => expect(record).toBe(expected[index] ?? next[index]));
  });

  it('answers the new list itself when there was none before', () => {
    const next = [a, b];
    // `toBe` asks for the very same array, not a copy of it.
    expect(keepUnchanged([], next)).toBe(next);
  });
});
