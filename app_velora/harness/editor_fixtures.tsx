// The rich-text editor on its own, for browser tests and the typing benchmark. The
// query picks the starting document ("doc"), the platform look ("platform"), the
// maximum height ("maxHeight") and the placeholder; window.__vindleEditor lets a test
// read the document back.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Attribute,
  Delta,
  Document,
  FocusNode,
  TextSelection,
  VindleController,
  VindleEditor,
  VindleTheme,
  type PlatformKind,
  type RawEditorState,
} from 'vindle_editor';
import { fixtureAmbient } from './rich_text_fixtures';

declare global {
  interface Window {
    __vindleEditor?: EditorProbe;
  }
}

export interface EditorProbe {
  plainText(): string;
  selection(): [number, number];
  delta(): unknown;
  /** The attributes shared by the `length` units at `index`. */
  styleAt(index: number, length: number): unknown;
  /** The hidden text field's value and selection, and where its text starts in the document. */
  input(): { value: string; start: number; end: number; windowStart: number };
  scroll(): { top: number; height: number; client: number };
  setSelection(base: number, extent: number): void;
  /** Toggles bold over the selection, as the toolbar's bold button does. */
  toggleBold(): void;
}

const sentence = '辩论需要证据和理由，the quick argument goes on. ';

/** Starting documents by name. */
function startingDelta(name: string): Delta {
  switch (name) {
    case 'text':
      return new Delta().insert('hello brave world\n第二行文字\n');
    case 'bullet':
      return new Delta().insert('第一项').insert('\n', { list: 'bullet' });
    case 'bold':
      return new Delta().insert('普通').insert('粗体文字', { bold: true }).insert('结尾\n');
    case 'checklist':
      return new Delta()
        .insert('买菜')
        .insert('\n', { list: 'unchecked' })
        .insert('写辩词')
        .insert('\n', { list: 'checked' })
        .insert('结尾\n');
    case 'long': {
      const delta = new Delta();
      for (let i = 0; i < 30; i++) delta.insert(`${i + 1}. ${sentence}\n`);
      return delta;
    }
    case 'longer': {
      // Too long to be handed to the keyboard whole: about 7,500 characters.
      const delta = new Delta();
      for (let i = 0; i < 150; i++) delta.insert(`${i + 1}. ${sentence}\n`);
      return delta;
    }
    case 'bench': {
      // About 8,000 characters in 200 lines.
      const delta = new Delta();
      for (let i = 0; i < 200; i++) delta.insert(`${sentence.repeat(2).slice(0, 39)}\n`, i % 10 === 0 ? { header: 2 } : undefined);
      return delta;
    }
    default:
      return new Delta().insert('\n');
  }
}

function EditorPage({ params }: { params: URLSearchParams }) {
  const [controller] = useState(() => {
    const delta = startingDelta(params.get('doc') ?? 'empty');
    const document = delta.length === 1 && delta.first.data === '\n' ? new Document() : Document.fromDelta(delta);
    return new VindleController(document, TextSelection.collapsed(0));
  });
  const [focusNode] = useState(() => new FocusNode());
  const editorState = useRef<RawEditorState | null>(null);
  const platform = (params.get('platform') ?? 'android') as PlatformKind;
  const maxHeight = params.has('maxHeight') ? Number(params.get('maxHeight')) : undefined;
  // The page's handle for the test, once the editor is drawn.
  useLayoutEffect(() => {
    window.__vindleEditor = {
      plainText: () => controller.document.toPlainText(),
      selection: () => [controller.selection.baseOffset, controller.selection.extentOffset],
      delta: () => controller.document.toDelta().toJson(),
      styleAt: (index, length) => controller.document.collectStyle(index, length).toJson() ?? {},
      input: () => {
        const el = document.querySelector<HTMLTextAreaElement>('.vindle-editor-input')!;
        return {
          value: el.value,
          start: el.selectionStart,
          end: el.selectionEnd,
          windowStart: editorState.current?.textInput.windowStart ?? 0,
        };
      },
      scroll: () => {
        const el = document.querySelector<HTMLElement>('.vindle-raw-editor')!;
        return { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight };
      },
      setSelection: (base, extent) => controller.updateSelection(new TextSelection(base, extent)),
      toggleBold: () => {
        const on = controller.getSelectionStyle().containsKey('bold');
        controller.formatSelection(on ? Attribute.clone(Attribute.bold, null) : Attribute.bold);
      },
    };
  }, [controller]);
  return (
    <VindleTheme value={fixtureAmbient}>
      <div data-testid="fixture" style={{ padding: 16, background: '#fff' }}>
        <div style={{ border: '1px solid #ddd' }} data-testid="editor-box">
          <VindleEditor
            controller={controller}
            focusNode={focusNode}
            editorStateRef={editorState}
            padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
            placeholder={params.get('placeholder') ?? '请输入话题描述'}
            minHeight={120}
            maxHeight={maxHeight}
            platform={platform}
            primaryColor={0xff665980}
          />
        </div>
      </div>
    </VindleTheme>
  );
}

export const editorFixtures: readonly (readonly [string, () => ReactNode])[] = [
  ['editor', () => <EditorPage params={new URLSearchParams(window.location.search)} />],
];
