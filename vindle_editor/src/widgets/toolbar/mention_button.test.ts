/*
 * Checks `insertPickedMention` on a real controller and document, without rendering the button.
 * The pick callback is scripted to answer a member or null, and the results are read from the
 * document and the selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { Document } from '../../models/documents/document';
import { MentionData } from '../../models/mention_data';
import { Delta } from '../../models/vindle_delta';
import { TextSelection } from '../text_selection';
import { VindleController } from '../vindle_controller';
import { insertPickedMention } from './mention_button';

const ann = new MentionData('0', '12', 'Ann', '@');

function setup(text: string, selection: TextSelection) {
  return new VindleController(Document.fromDelta(new Delta().insert(text)), selection);
}

describe('the mention button', () => {
  it('asks with its denotation character and puts the picked member at the caret, the caret after it', async () => {
    const controller = setup('\n', TextSelection.collapsed(0));
    const pick = vi.fn(() => Promise.resolve(ann));
    await insertPickedMention(controller, '@', pick);
    expect(pick).toHaveBeenCalledWith('@');
    expect(controller.document.toDelta().first.toJson()).toEqual({ insert: { mention: ann.toJson() } });
    // An embed counts 1, so the caret goes from 0 to 1. `equals` compares affinity and direction
    // as well as the offsets.
    expect(controller.selection.equals(TextSelection.collapsed(1))).toBe(true);
  });

  it.each([
    ['forward', new TextSelection(1, 3)],
    ['backward', new TextSelection(3, 1)],
  ])('replaces a %s selection, start first', async (_name, selection) => {
    const controller = setup('abcd\n', selection);
    await insertPickedMention(controller, '@', () => Promise.resolve(ann));
    // Both directions give index 1 and length 2, so b and c go while a and d stay. Line breaks are
    // shown as bars, which makes the ones around the mention visible.
    expect(controller.document.toPlainText().replace(/\n/g, '|')).toBe('a| |d|');
  });

  it('changes nothing when nobody was picked: no plain "@" either', async () => {
    const controller = setup('abc\n', TextSelection.collapsed(1));
    // Null returns before `replaceText`, so the document is not edited at all.
    await insertPickedMention(controller, '@', () => Promise.resolve(null));
    expect(controller.document.toPlainText()).toBe('abc\n');
  });
});
