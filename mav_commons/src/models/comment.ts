import { type Delta } from 'vindle_editor/core';
import { CheckedJson } from '../utils/checked_json';
import { readRichText } from './rich_text_field';
import { User } from './user';

/** A short rich-text remark under a reply. */
export class Comment {
  content: Delta;
  createdBy: User;

  constructor(content: Delta, createdBy: User) {
    this.content = content;
    this.createdBy = createdBy;
  }

  /** "id" and "ct" must be readable but are not kept; a comment always names its author. */
  static fromJson(value: unknown): Comment {
    const j = CheckedJson.of('Comment', value);
    j.int('id');
    j.time('ct');
    return new Comment(readRichText(j, 'content', 'emptyLine'), User.fromJson(j.object('user').json));
  }
}
