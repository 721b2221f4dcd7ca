/*
 * Checks how a reply finds the comment it answers, and how a loosely typed service answer becomes
 * clean records. Both run on plain data, with no rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { commentRecord } from '@/test/helpers';
import { parentOf, readThreadAnswer } from './comment_record';

const record = (id: string, parentId: string, nickname = id) => commentRecord({ id, parentId, nickname });

describe('parentOf', () => {
  const post = 'P';
  const bob = record('B', post, 'Bob');
  // Two entries share the id "B", so the nickname is what shows which of them was found.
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
    // The service's own count wins over the list length, which is 1 here after two entries are
    // dropped.
    expect(answer.commentNum).toBe(12);
    // Markup in `text` stays as it came, character for character, while an empty `avatarUrl`
    // becomes `undefined`.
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
