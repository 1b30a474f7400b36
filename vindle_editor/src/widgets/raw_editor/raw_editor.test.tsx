/*
 * Renders the whole VindleEditor into a test DOM and checks the drawn lines, the hidden text field
 * and the checkboxes. Edits enter through the controller or as DOM events, wrapped in act so that
 * React has rendered before the DOM is read. Nothing advances the ManualClock and no selection
 * overlay is made, so the expectations hold without clock time passing.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Document } from '../../models/documents/document';
import { Delta } from '../../models/vindle_delta';
import { ManualClock } from '../editor_clock';
import { FocusNode } from '../focus_node';
import { TextSelection } from '../text_selection';
import { VindleController } from '../vindle_controller';
import { VindleEditor } from '../vindle_editor';

function mount(delta: Delta | null, placeholder = '请输入话题描述') {
  const document = delta === null ? new Document() : Document.fromDelta(delta);
  const controller = new VindleController(document, TextSelection.collapsed(0));
  const focusNode = new FocusNode();
  const view = render(
    <VindleEditor
      controller={controller}
      focusNode={focusNode}
      placeholder={placeholder}
      platform="android"
      clock={new ManualClock()}
      selectionOverlayFactory={null}
    />,
  );
  // Queries the DOM anew at each call, so one test can compare the lines before and after an edit.
  const paragraphs = () => [...view.container.querySelectorAll('.vindle-paragraph')].map((p) => p.textContent);
  return { ...view, controller, focusNode, paragraphs };
}

describe('the placeholder', () => {
  it('shows while the document is empty, also with focus, and goes with the first character', () => {
    const { controller, focusNode, paragraphs, container } = mount(null);
    expect(paragraphs()).toEqual(['请输入话题描述']);
    act(() => focusNode.requestFocus());
    expect(container.querySelector('.vindle-editor-input')).toBe(document.activeElement);
    expect(paragraphs()).toEqual(['请输入话题描述']);
    // The placeholder is drawn from a document of its own; the controller's still holds just its
    // final newline, so the text shown was not inserted into the content.
    expect(controller.document.toPlainText()).toBe('\n');
    act(() => controller.replaceText(0, 0, '辩', TextSelection.collapsed(1)));
    expect(paragraphs()).toEqual(['辩']);
  });

  it('takes the place of an empty bulleted line, without its bullet', () => {
    // A lone newline counts as empty even with a list attribute. The placeholder's document, whose
    // line has no such attribute, is drawn instead, hence no bullet.
    const { paragraphs, container } = mount(new Delta().insert('\n', { list: 'bullet' }));
    expect(paragraphs()).toEqual(['请输入话题描述']);
    expect(container.querySelector('.vindle-leading')).toBeNull();
  });

  it('is one empty line when the placeholder text is empty', () => {
    const { container } = mount(null, '');
    expect(container.querySelectorAll('.vindle-line')).toHaveLength(1);
    expect(container.querySelector('.vindle-paragraph')!.textContent).toBe('');
  });
});

describe('the editing surface', () => {
  it('keeps the text field in step with typing into it', () => {
    const { container, focusNode, controller } = mount(new Delta().insert('ab\n'));
    act(() => focusNode.requestFocus());
    const input = container.querySelector<HTMLTextAreaElement>('.vindle-editor-input')!;
    expect(input.value).toBe('ab\n');
    // Assigning value fires no event by itself, so the input event is sent by hand, and last: text
    // and caret must be final when the listener reads them.
    act(() => {
      input.value = 'xab\n';
      input.setSelectionRange(1, 1);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(controller.document.toPlainText()).toBe('xab\n');
    expect(controller.selection.equals(TextSelection.collapsed(1))).toBe(true);
    expect(input.getAttribute('autocapitalize')).toBe('sentences');
  });

  it('ticks the checkbox of the line tapped after typing above it moved the line', () => {
    const { container, controller } = mount(new Delta().insert('intro\ntask').insert('\n', { list: 'unchecked' }));
    // The task line starts at offset 6 (five letters and a newline), and at 8 after these two
    // characters. A tap handler still holding 6 would land in the first line and tick the wrong
    // one.
    act(() => controller.replaceText(0, 0, '新的', TextSelection.collapsed(2)));
    act(() => void (container.querySelector('input[type="checkbox"]') as HTMLInputElement).click());
    expect(controller.document.toDelta().toJson()).toEqual([
      { insert: '新的intro\ntask' },
      { insert: '\n', attributes: { list: 'checked' } },
    ]);
  });

  it('insets a code block’s content by 16', () => {
    const { container } = mount(new Delta().insert('code').insert('\n', { 'code-block': true }));
    expect((container.querySelector('.vindle-block-decoration') as HTMLElement).style.padding).toBe('16px');
  });
});

describe('strict mode', () => {
  it('the editor mounted twice over still follows its controller', () => {
    const controller = new VindleController(Document.fromDelta(new Delta().insert('ab\n')), TextSelection.collapsed(0));
    const focusNode = new FocusNode();
    // In development, strict mode runs the mount effects, their cleanup and the mount effects
    // again on the same RawEditorState, so it has been disposed once before the first edit.
    // Following the controller afterwards shows that the second mount listened again.
    const view = render(
      <StrictMode>
        <VindleEditor
          controller={controller}
          focusNode={focusNode}
          platform="android"
          clock={new ManualClock()}
          selectionOverlayFactory={null}
        />
      </StrictMode>,
    );
    act(() => focusNode.requestFocus());
    act(() => controller.replaceText(2, 0, 'c', TextSelection.collapsed(3)));
    expect(view.container.querySelector('.vindle-paragraph')!.textContent).toBe('abc');
    expect(view.container.querySelector<HTMLTextAreaElement>('.vindle-editor-input')!.value).toBe('abc\n');
  });
});
