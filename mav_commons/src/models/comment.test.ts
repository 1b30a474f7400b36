/*
 * Checks that a comment keeps its content and author, and which unreadable parts make the read
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from './comment';
import { commentJson, recordError } from './test_fixtures';

describe('Comment.fromJson', () => {
  it('reads the content and the author', () => {
    const comment = Comment.fromJson(commentJson());
    expect(comment.content.toJson()).toEqual([{ insert: '同意\n' }]);
    expect(comment.createdBy.uid).toBe(7);
  });

  // Bad content does not fail the read: it becomes a document with a single line break.
  it('falls back to one empty line on unreadable content', () => {
    expect(Comment.fromJson(commentJson({ content: 'x' })).content.toJson()).toEqual([{ insert: '\n' }]);
  });

  // "id" and "ct" are not kept on the comment, yet they are still checked and can fail the read.
  it.each([
    ['no author', { user: undefined }, 'user'],
    ['a null author', { user: null }, 'user'],
    ['no id', { id: undefined }, 'id'],
    ['a text time', { ct: '1' }, 'ct'],
  ])('fails on %s', (_, over, key) => {
    expect(recordError(() => Comment.fromJson(commentJson(over)))).toMatchObject({ record: 'Comment', key });
  });
});
