import { useLayoutEffect, useState } from 'react';
import { Editor, useNotifier } from 'mav_commons';
import type { TextStyle } from 'vindle_editor';
import { EnsureVisibleWhenFocused } from '../ensure_visible_when_focused';
import { UserAvatarWidget } from '../common/user_avatar_widget';
import { Curves } from '../list/scroll_animation';
import { signedInUser } from '../topic/open_topic';
import type { MemberPicker } from '../mention/mention_insertion';
import { CommentEditorState, type CommentSubmit } from './comment_editor_state';
import './comment_editor.css';

export interface CommentEditorProps {
  /** Closes the editor. */
  readonly onCancel: () => void;
  /** Sends the written content; the card closes the editor once it is in. */
  readonly onSubmit: CommentSubmit;
  /** The member picker; the app's unless a test gives one. */
  readonly pickMember?: MemberPicker;
}

const TEXT_STYLE: TextStyle = { fontSize: 14, color: 0xff666369 };
const PADDING = { left: 10, top: 10, right: 10, bottom: 10 };
const TRANSPARENT = 0x00000000;

/**
 * The inline editor of a comment under a reply: the signed-in member, a small rich-text field
 * without a toolbar (a typed "@" opens the member picker), "取消" and "发布".
 */
export function CommentEditor({ onCancel, onSubmit, pickMember }: CommentEditorProps) {
  const [state] = useState(() => new CommentEditorState(pickMember));
  useNotifier(state);
  useLayoutEffect(() => state.start(), [state]);
  // Opened by a tap on the comment button: the field takes the focus in that same gesture, so
  // that the keyboard comes up.
  useLayoutEffect(() => state.focusNode.requestFocus(), [state]);

  const me = signedInUser();
  return (
    <div className="mav-comment-editor">
      {me !== null && (
        <div className="mav-comment-editor-member">
          <UserAvatarWidget url={me.avatar.m} radius={10} />
          <span>{me.nickname}</span>
        </div>
      )}
      <div className="mav-comment-editor-field">
        <EnsureVisibleWhenFocused
          curve={Curves.ease}
          durationMs={100}
          child={
            <Editor
              controller={state.editorController}
              scene="comment"
              lineColor={TRANSPARENT}
              textStyle={TEXT_STYLE}
              minHeight={42}
              maxHeight={300}
              padding={PADDING}
              placeholder="请输入内容"
              focusNode={state.focusNode}
              showToolbar={false}
            />
          }
        />
      </div>
      <div className="mav-comment-editor-actions">
        <button type="button" className="mav-comment-editor-cancel" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="mav-comment-editor-submit"
          data-active={state.hasText || undefined}
          onClick={() => void state.submit(onSubmit)}
        >
          发布
        </button>
      </div>
    </div>
  );
}
