// Rendering fixtures of the rich-text views on their own: every style, block, list
// kind and embed, and content with malformed pieces.

import type { ReactNode } from 'react';
import {
  makeDefaultEmbedBuilder,
  Document,
  VindleController,
  VindleSimpleViewer,
  VindleTheme,
  TextSelection,
  type VindleAmbient,
} from 'vindle_editor';
import blue from './images/photo_blue.png?no-inline';
import green from './images/photo_green.png?no-inline';
import red from './images/photo_red.png?no-inline';

/** A known ambient, so that tests can check the style tables' values: black text, blue links. */
export const fixtureAmbient: VindleAmbient = {
  textStyle: { color: 0xff000000, fontSize: 14 },
  secondaryColor: 0xff2196f3,
  platform: 'android',
};

/**
 * Values stay unknown because the fixtures mix booleans, numbers and strings, some of them
 * deliberately malformed.
 */
type Attributes = Record<string, unknown>;

/** Operations for one line: its runs (text and attributes, or an embed) and its newline's attributes. */
function line(runs: readonly (readonly [unknown, Attributes?])[], attributes?: Attributes): unknown[] {
  // A run without attributes gets no "attributes" key at all, rather than one holding undefined.
  // For example, line([['引用的话']], { blockquote: true }) gives { insert: '引用的话' } followed by {
  // insert: '\n', attributes: { blockquote: true } }.
  const ops: unknown[] = runs.map(([insert, a]) => (a === undefined ? { insert } : { insert, attributes: a }));
  ops.push(attributes === undefined ? { insert: '\n' } : { insert: '\n', attributes });
  return ops;
}

/**
 * Resolves against the current page, so a path with a leading slash lands at the root of the
 * page's own origin.
 */
const absolute = (path: string) => new URL(path, window.location.href).href;

/**
 * The order of lines matters. Quote lines and code lines come in adjacent pairs, so grouping into
 * one block can be seen. The ordered items go through indents 0, 0, 1, 1, 2, 0, which shows nested
 * numbering and the return to the outer level. The three images differ in their sizing: width and
 * height, nothing, and both of these plus a style string. The closing line puts a mention between
 * two text runs.
 */
export function allStylesOps(): unknown[] {
  // The top level leaves the indent key out instead of writing 0: ol() gives { list: 'ordered' },
  // and ol(1) adds indent: 1.
  const ol = (indent?: number) => (indent === undefined ? { list: 'ordered' } : { list: 'ordered', indent });
  return [
    ...line([['标题一']], { header: 1 }),
    ...line([['标题二']], { header: 2 }),
    ...line([['标题三']], { header: 3 }),
    ...line([
      ['普通'],
      ['粗体', { bold: true }],
      ['斜体', { italic: true }],
      ['下划线', { underline: true, color: '#ff0000' }],
      ['删除线', { strike: true }],
      ['小字', { small: true }],
      ['链接', { link: 'https://example.com/' }],
      ['代码', { code: true }],
      ['字体', { font: 'serif' }],
      ['小号', { size: 'small' }],
      ['大号', { size: 'large' }],
      ['特大', { size: 'huge' }],
      ['十四点五', { size: '14.5' }],
      ['红色', { color: 'red' }],
      ['半透明', { color: 'rgba(0, 0, 255, 0.5)' }],
      ['背景', { background: '#ffeb3b' }],
    ]),
    ...line([['引用的话']], { blockquote: true }),
    ...line([['引用第二行']], { blockquote: true }),
    ...line([['let a = 1;']], { 'code-block': true }),
    ...line([['let b = 2;']], { 'code-block': true }),
    ...line([['第一项']], ol()),
    ...line([['第二项']], ol()),
    ...line([['子项甲']], ol(1)),
    ...line([['子项乙']], ol(1)),
    ...line([['孙项']], ol(2)),
    ...line([['第三项']], ol()),
    ...line([['圆点项']], { list: 'bullet' }),
    ...line([['已完成']], { list: 'checked' }),
    ...line([['未完成']], { list: 'unchecked' }),
    ...line([['缩进段落']], { indent: 1 }),
    ...line([['居中']], { align: 'center' }),
    ...line([['靠右']], { align: 'right' }),
    ...line([['两端对齐']], { align: 'justify' }),
    ...line([[{ image: absolute(red) }, { width: '1200', height: '800' }]]),
    ...line([[{ image: absolute(green) }]]),
    ...line([
      [{ image: absolute(blue) }, { width: '1200', height: '800', style: 'mobileWidth: 100; mobileHeight: 50; mobileAlignment: topLeft' }],
    ]),
    ...line([[{ video: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }]]),
    ...line([[{ video: absolute('/no-such-video.mp4') }]]),
    ...line([['你好'], [{ mention: { index: '0', id: '42', value: 'Ann', denotationChar: '@' } }], ['。']]),
  ];
}

/**
 * Each malformed piece has a line to itself, between a valid first and a valid last line, so a
 * test can tell whether the content around it is still drawn. The size '14px' contrasts with the
 * bare number '14.5' in the full style set, and header 7 with the levels 1 to 3 there.
 */
export function badContentOps(): unknown[] {
  return [
    ...line([['第一行']]),
    ...line([['坏标题']], { header: 7 }),
    ...line([['坏字号', { size: '14px' }]]),
    ...line([['坏颜色', { color: 'no-such-colour' }]]),
    ...line([[{ formula: 'e=mc^2' }]]),
    ...line([['最后一行', { bold: true }]]),
  ];
}

/** The site's hosts as the build settings list them. */
export const fixtureVideoHosts = ['www.youtube.com', 'youtube.com', 'm.youtube.com', 'youtu.be'];

const embedBuilder = makeDefaultEmbedBuilder({ videoSiteHosts: fixtureVideoHosts });

/**
 * Each render builds a new document and controller. That suits a view with no state of its own; an
 * editor's controller has to be kept across renders or its edits would be lost.
 */
function RichTextFixture({ ops }: { ops: unknown[] }) {
  const controller = new VindleController(Document.fromJson(ops), TextSelection.collapsed(0));
  return (
    <VindleTheme value={fixtureAmbient}>
      <div data-testid="fixture" style={{ padding: '0 12px', background: '#fff' }}>
        <VindleSimpleViewer controller={controller} embedBuilder={embedBuilder} />
      </div>
    </VindleTheme>
  );
}

/**
 * The operations are built inside the arrows, so only the chosen view's content is made. The names
 * must stay unique across the harness groups, because they become keys of one map, where a later
 * duplicate replaces an earlier one.
 */
export const richTextFixtures: readonly (readonly [string, () => ReactNode])[] = [
  ['rich-text-all', () => <RichTextFixture ops={allStylesOps()} />],
  ['rich-text-bad', () => <RichTextFixture ops={badContentOps()} />],
];
