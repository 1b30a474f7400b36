// The editor wrapper as the composing pages place it, in the app frame, on the app state
// started against the default host with the demo member signed in (pictures upload to
// the forum). The query picks the starting document ("doc") and the platform look
// ("platform"). A stand-in member picker answers the mention button and a typed "@";
// window.__editorInteraction lets a test read the document back.

import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AccountApi, Editor, Global } from 'mav_commons';
import {
  Delta,
  Document,
  FocusNode,
  MentionData,
  TextSelection,
  VindleController,
  VindleTheme,
  setEditorPlatformOverride,
  type PlatformKind,
} from 'vindle_editor';
import { Routes } from '../routes/routes';
import { toolbarMentionPick, typedMentionInput } from '../widgets/mention/mention_insertion';
import { MavApp } from '../mav_app';
import { fixtureAmbient } from './rich_text_fixtures';
import red from './images/photo_red.png?no-inline';

/**
 * The module has imports, so the window property needs a global augmentation. It is optional
 * because it exists only once the page component has mounted.
 */
declare global {
  interface Window {
    __editorInteraction?: EditorInteractionProbe;
  }
}

/**
 * Calls read the live controller, so a test sees the document as it is at that moment. The
 * selection comes back as base and extent in that order, not sorted into start and end.
 */
export interface EditorInteractionProbe {
  plainText(): string;
  selection(): [number, number];
  delta(): unknown;
  setSelection(base: number, extent: number): void;
}

/** The member the stand-in picker offers. */
const LISI = new MentionData('0', '1002', '李四', '@');

/**
 * Attributes on a newline belong to the line it ends, so list kinds sit on the "\n" insert and not
 * on the text. An unknown name falls through to a lone newline, the empty document.
 */
function startingDelta(name: string): Delta {
  switch (name) {
    case 'text':
      return new Delta().insert('hello brave world\n第二行文字\n');
    case 'rich':
      // The image path is made absolute against the page's address. Image and mention each stand
      // between text runs, so edits and selections can be tried on both sides of an embed.
      return new Delta()
        .insert('图前文字\n')
        .insert({ image: new URL(red, window.location.href).href }, { id: '900', width: '120', height: '80' })
        .insert('\n看 ')
        .insert({ mention: new MentionData('0', '1003', '王五', '@').toJson() })
        .insert(' 的发言\n');
    // The plain newline inside '\n列表一项' ends the first line, so only the second line carries the
    // bullet: "普通粗体" stays a paragraph.
    case 'list':
      return new Delta()
        .insert('普通')
        .insert('粗体', { bold: true })
        .insert('\n列表一项')
        .insert('\n', { list: 'bullet' })
        .insert('结尾\n');
    default:
      return new Delta().insert('\n');
  }
}

/**
 * Settles one mention request: a member is the choice, null is a cancel. Within this module the
 * name hides TypeScript's built-in Pick utility type.
 */
type Pick = (member: MentionData | null) => void;

function EditorInteractionPage({ params }: { params: URLSearchParams }) {
  const [state, setState] = useState<'starting' | 'ready' | 'failed'>('starting');
  const [picking, setPicking] = useState<Pick | null>(null);
  const [focusNode] = useState(() => new FocusNode());
  // React calls a function passed to useState or to a state setter. The outer arrow therefore
  // makes standIn itself the kept value, and setPicking(() => resolve) stores the resolver instead
  // of running it. The promise stays pending until a picker button is pressed.
  const [standIn] = useState(() => (): Promise<MentionData | null> => new Promise((resolve) => setPicking(() => resolve)));
  const [controller] = useState(() => {
    const delta = startingDelta(params.get('doc') ?? 'empty');
    // The length counts operations, not characters. The default delta has one operation holding
    // '\n' and becomes a new Document; 'text' also has one operation, but its data differs, so it
    // goes through fromDelta.
    const document = delta.length === 1 && delta.first.data === '\n' ? new Document() : Document.fromDelta(delta);
    // A typed "@" asks the picker, then the range of that moment becomes the mention or a plain "@",
    // as in the app's editors.
    const created: VindleController = new VindleController(document, TextSelection.collapsed(0), {
      mentionInputed: typedMentionInput(() => created, focusNode, standIn),
    });
    return created;
  });

  // Initialization must finish before the login is sent, and the editor is drawn only after both.
  // A rejection from either step leads to the 'failed' view. The live flag keeps a late answer
  // from setting state after the page is gone.
  useEffect(() => {
    let live = true;
    void (async () => {
      await Global.init(new Routes());
      await AccountApi.login({ loginName: 'zhangsan', password: 'velora123' });
      if (live) setState('ready');
    })().catch(() => live && setState('failed'));
    return () => {
      live = false;
    };
  }, []);

  // The handle is installed in the first commit, while the state is still 'starting', because the
  // controller already exists then. A test should wait for the editor box, not for the handle,
  // before it interacts.
  useLayoutEffect(() => {
    window.__editorInteraction = {
      plainText: () => controller.document.toPlainText(),
      selection: () => [controller.selection.baseOffset, controller.selection.extentOffset],
      delta: () => controller.document.toDelta().toJson(),
      setSelection: (base, extent) => controller.updateSelection(new TextSelection(base, extent)),
    };
  }, [controller]);

  // These early returns must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (state === 'failed') return <div data-testid="fixture-failed">failed</div>;
  if (state === 'starting') return <div data-testid="fixture-loading" />;
  // The resolver is taken from this render, the state is cleared to hide the picker, and then the
  // waiting request is answered. Null can go to setPicking directly because it is not a function.
  const choose = (member: MentionData | null) => {
    const pick = picking;
    setPicking(null);
    pick?.(member);
  };
  return (
    <VindleTheme value={fixtureAmbient}>
      <div className="ion-page" data-testid="fixture" style={{ padding: 16, background: '#fff', overflowY: 'auto' }}>
        <div style={{ border: '1px solid #ddd' }} data-testid="editor-box">
          <Editor
            controller={controller}
            scene="topic"
            lineColor={0xffe3e0e6}
            textStyle={{ fontSize: 15, color: 0xff9e9e9e }}
            minHeight={160}
            maxHeight={320}
            padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
            placeholder="请输入话题描述"
            showToolbar
            focusNode={focusNode}
            primaryColor={0xff665980}
            onMention={toolbarMentionPick(focusNode, standIn)}
          />
        </div>
        {picking !== null && (
          <div data-testid="member-picker" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 16, background: '#f4f4f4' }}>
            <button type="button" onClick={() => choose(LISI)}>
              {LISI.value}
            </button>
            <button type="button" onClick={() => choose(null)}>
              取消
            </button>
          </div>
        )}
      </div>
    </VindleTheme>
  );
}

/**
 * Runs once, when the harness picks this view, and not on re-renders. The platform override is set
 * before the element is returned, so it is in place before anything below MavApp renders. No
 * messages are passed, so the page mounts only after the frame has loaded its catalogue.
 */
function editorInteraction(): ReactNode {
  const params = new URLSearchParams(window.location.search);
  setEditorPlatformOverride((params.get('platform') ?? 'android') as PlatformKind);
  return <MavApp home={<EditorInteractionPage params={params} />} />;
}

export const editorInteractionFixtures: readonly (readonly [string, () => ReactNode])[] = [['editor-interaction', editorInteraction]];
