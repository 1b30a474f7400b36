/*
 * Exercises the mention steps against real editor controllers and focus nodes, with the picker
 * replaced by a function whose answer the test decides. Insertion is checked through the
 * document's content and the caret, the typed "@" callback through how often it asks for a member.
 * Where single focus attempts are counted, they run on a hand-driven frame queue; cases that pass
 * through promises or the default scheduler wait with `vi.waitFor`. The focus cases also depend on
 * the page's active element, which decides whether an attempt goes ahead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Delta, Document, FocusNode, MentionData, TextSelection, VindleController } from 'vindle_editor';
import { insertTypedMention, restoreEditorFocus, toolbarMentionPick, typedMentionInput } from './mention_insertion';

const lisi = new MentionData('0', '1002', '李四', '@');

function controllerOf(text: string, selection: TextSelection): VindleController {
  return new VindleController(Document.fromDelta(new Delta().insert(`${text}\n`)), selection);
}

/** Frames run by hand. */
function frames() {
  // Oldest step first. An attempt that schedules itself again lands at the end, so one `run(n)`
  // can carry it through several frames; the optional call lets `run` go past an empty queue.
  const steps: (() => void)[] = [];
  return {
    schedule: (step: () => void) => void steps.push(step),
    run: (n = 1) => {
      for (let i = 0; i < n; i++) steps.shift()?.();
    },
    get pending() {
      return steps.length;
    },
  };
}

/** A focus node whose element takes the focus only once `canFocus` is set (its page shown again). */
function focusable() {
  // The node reports focus only through `setHasFocus`, so a refused request leaves `hasFocus`
  // false while `requests` still counts it.
  const node = new FocusNode();
  const element = { canFocus: false, requests: 0 };
  node.attach({
    focus: () => {
      element.requests++;
      if (element.canFocus) node.setHasFocus(true);
    },
    blur: () => node.setHasFocus(false),
  });
  return { node, element };
}

// A field left focused by one test would count as the member's own choice in the next, and
// `restoreEditorFocus` would stop before its first request.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('insertTypedMention', () => {
  it.each([
    ['a range selected forwards', new TextSelection(0, 2)],
    ['a range selected backwards', new TextSelection(2, 0)],
  ])('%s: the range becomes the mention, the caret right after it', (_name, selection) => {
    const controller = controllerOf('ab', selection);
    insertTypedMention(controller, lisi);
    const ops = controller.document.toDelta().toJson();
    expect(ops[0]).toEqual({ insert: { mention: lisi.toJson() } });
    expect(JSON.stringify(ops)).not.toContain('ab');
    // The mention embed takes one position, so from start 0 the caret lands at 1, whichever end
    // the selection began at.
    expect(controller.selection).toEqual(TextSelection.collapsed(1));
  });

  it('without a pick, a plain "@" takes the range (backwards too) and opens no picker', () => {
    const pick = vi.fn();
    // The callback is installed so that the insertion could trigger it: `ignoreMention` is what
    // keeps the spy uncalled.
    const controller = new VindleController(Document.fromDelta(new Delta().insert('ab\n')), new TextSelection(2, 0), {
      mentionInputed: pick,
    });
    insertTypedMention(controller, null);
    expect(controller.document.toPlainText()).toBe('@\n');
    expect(controller.selection).toEqual(TextSelection.collapsed(1));
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('typedMentionInput', () => {
  function editor(pick: () => Promise<MentionData | null>) {
    const { node } = focusable();
    const controller = VindleController.basic();
    controller.mentionInputed = typedMentionInput(() => controller, node, pick);
    // Replays a lone "@" at the caret. With `mentionInputed` set, the controller hands it over
    // instead of inserting it, so the text stays unchanged until the picker answers.
    const typeAt = () =>
      controller.replaceText(controller.selection.start, 0, '@', TextSelection.collapsed(controller.selection.start + 1));
    return { controller, typeAt };
  }

  it('a typed "@" asks for a member once at a time and puts the pick in; the plain "@" of a pick left does not ask again, a new "@" does', async () => {
    let answer!: (member: MentionData | null) => void;
    // Every call replaces `answer` with the resolver of the newest promise, so the later
    // `answer(lisi)` settles the second pick, not the first.
    const pick = vi.fn(() => new Promise<MentionData | null>((resolve) => (answer = resolve)));
    const { controller, typeAt } = editor(pick);
    typeAt();
    typeAt();
    expect(pick).toHaveBeenCalledTimes(1);
    answer(null);
    await vi.waitFor(() => expect(controller.document.toPlainText()).toBe('@\n'));
    expect(pick).toHaveBeenCalledTimes(1);
    typeAt();
    expect(pick).toHaveBeenCalledTimes(2);
    answer(lisi);
    await vi.waitFor(() => expect(JSON.stringify(controller.document.toDelta().toJson())).toContain('"id":"1002"'));
  });

  it('a picker that could not be shown counts as left without a pick', async () => {
    const { controller, typeAt } = editor(() => Promise.reject(new Error('offline')));
    typeAt();
    await vi.waitFor(() => expect(controller.document.toPlainText()).toBe('@\n'));
  });
});

describe('restoreEditorFocus', () => {
  it('asks each frame until the editor can take the focus again, then stops', () => {
    const { node, element } = focusable();
    const f = frames();
    restoreEditorFocus(node, f.schedule);
    expect(element.requests).toBe(0);
    f.run();
    // The first attempt was refused and has queued another; once that one succeeds it schedules
    // nothing, hence the 0 pending below.
    expect([element.requests, node.hasFocus]).toEqual([1, false]);
    element.canFocus = true;
    f.run();
    expect([element.requests, node.hasFocus, f.pending]).toEqual([2, true, 0]);
  });

  it("leaves the focus where the member put it, but not in a leaving (inert) page's field", () => {
    const { node, element } = focusable();
    document.body.innerHTML = '<div inert><input id="leaving"></div><input id="shown">';
    const f = frames();
    (document.getElementById('leaving') as HTMLInputElement).focus();
    restoreEditorFocus(node, f.schedule);
    // The focused field has an inert ancestor, so it does not hold the attempt back. The element
    // still refuses the focus, which leaves one more attempt queued for the next step.
    f.run();
    expect(element.requests).toBe(1);
    // Now the active element is in a shown page: the queued attempt returns before requesting and
    // does not reschedule, so the count stays at 1.
    (document.getElementById('shown') as HTMLInputElement).focus();
    f.run();
    expect([element.requests, f.pending]).toEqual([1, 0]);
  });

  it('gives up after its frames', () => {
    const { node, element } = focusable();
    const f = frames();
    // With 3 frames, `left` goes 3, 2, 1, 0 over three requests; the fourth attempt finds 0 and
    // ends. Running 10 steps shows that nothing continues after that.
    restoreEditorFocus(node, f.schedule, 3);
    f.run(10);
    expect(element.requests).toBe(3);
  });

  it("the toolbar's pick hands the member on and brings the focus back", async () => {
    const { node, element } = focusable();
    element.canFocus = true;
    const picked = await toolbarMentionPick(node, () => Promise.resolve(lisi))('@');
    expect(picked).toBe(lisi);
    await vi.waitFor(() => expect(node.hasFocus).toBe(true));
  });
});
