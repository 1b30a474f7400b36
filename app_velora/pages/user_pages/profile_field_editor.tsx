import { useState } from 'react';
import { onEnterKey } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { useMounted } from '../../widgets/common/use_mounted';
import { counterText, ProfileFieldSave } from './profile_edit';
import './profile_pages.css';

export interface ProfileFieldEditorProps {
  readonly title: string;
  readonly initial: string;
  readonly maxLength: number;
  readonly multiline: boolean;
  /** The value that would be sent for a text; empty when nothing may be saved. */
  readonly valueOf: (text: string) => string;
  /** Sends the value. */
  readonly send: (value: string) => Promise<void>;
  /** Takes the accepted value where the send did not already put it. */
  readonly apply?: (value: string) => void;
  /** After a refusal, with its error. */
  readonly onRefused?: (error: unknown) => void;
}

/** An edit page of one profile field: the field with its counter, "保存" in the bar. */
export function ProfileFieldEditor({ title, initial, maxLength, multiline, valueOf, send, apply, onRefused }: ProfileFieldEditorProps) {
  const route = useRoute();
  const [text, setText] = useState(initial);
  const [saver] = useState(() => new ProfileFieldSave());
  const mounted = useMounted();
  const value = valueOf(text);

  const save = () =>
    void saver.save(value, {
      send,
      apply,
      refused: onRefused,
      close: () => {
        if (mounted.current) route?.close();
      },
    });

  const field = multiline ? (
    <textarea
      className="mav-profile-field mav-profile-field-multiline"
      aria-label={title}
      value={text}
      maxLength={maxLength}
      rows={6}
      autoFocus
      onChange={(e) => setText(e.target.value)}
    />
  ) : (
    <input
      className="mav-profile-field"
      aria-label={title}
      value={text}
      maxLength={maxLength}
      enterKeyHint="done"
      autoFocus
      onChange={(e) => setText(e.target.value)}
      onKeyDown={onEnterKey((e) => e.currentTarget.blur())}
    />
  );

  return (
    <SubPageTemplate
      title={<span className="tlz-nav-title-style">{title}</span>}
      backgroundColor={0xffeeedef}
      actions={[
        <button key="save" type="button" className="mav-profile-save" data-enabled={value.length > 0} onClick={save}>
          保存
        </button>,
      ]}
      body={
        <div className="mav-profile-editor">
          {field}
          <div className="mav-profile-counter">{counterText(text, maxLength)}</div>
        </div>
      }
    />
  );
}
