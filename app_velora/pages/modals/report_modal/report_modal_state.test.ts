/*
 * Checks the report dialog's logic without rendering it: moving through the reasons, when a report
 * is ready, and what a submission does. The submissions that may send get a fake `send`, so no
 * request leaves the test, and the outcome is read from the returned word, the calls of `send` and
 * `close`, and MavLoading's state. That state is shared by the tests, so it is reset around those
 * that use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MavLoading, ReportModel, ReportType, RequestFailure, ResponseError } from 'mav_commons';
import { canSubmit, REPORTED_TOAST, ReportPath, ReportSubmission, reportedId } from './report_modal_state';
import { replyOf } from '../../../widgets/reply/test_replies';
import { topicOf } from '../../../widgets/topic/test_topics';

/** A reason tree as the "report_data" entry holds it. */
function tree(): ReportModel {
  // Builds new nodes on each call. The root's name is the empty string, which the path row
  // replaces with "全部". Of the leaves, "其他违法" alone requires a text.
  return new ReportModel(
    [
      {
        id: '1',
        name: '违法违规',
        children: [
          { id: '11', name: '色情低俗' },
          { id: '12', name: '其他违法', require_more_text: true },
        ],
      },
      { id: '2', name: '人身攻击', children: [{ id: '21', name: '辱骂' }] },
    ],
    '',
    false,
  );
}

/**
 * The cases built with this differ in the response code alone, so the code is what decides whether
 * a toast shows.
 */
const refused = (code: number) => new RequestFailure('other', new ResponseError(code, 'no', -1), null);

describe('ReportPath: walking the reasons', () => {
  it('starts at the root, where only the first level shows and no path row', () => {
    const path = ReportPath.at(tree());
    expect([path.atRoot, path.atLeaf]).toEqual([true, false]);
    expect(path.current.children.map((c) => c.name)).toEqual(['违法违规', '人身攻击']);
  });

  it('goes down two levels to a leaf, with the path 全部 › 违法违规 › 色情低俗', () => {
    // The root is kept in a variable because `down` finds a child by identity: a node from a
    // second `tree()` would look the same but leave the path unchanged.
    const root = tree();
    const path = ReportPath.at(root).down(root.children[0]!).down(root.children[0]!.children[0]!);
    expect(path.atLeaf).toBe(true);
    expect(path.entries().map((e) => [e.label, e.current])).toEqual([
      ['全部', false],
      ['违法违规', false],
      ['色情低俗', true],
    ]);
  });

  it.each([
    ['the root\'s "全部" returns to the root', 0, ['']],
    ['the middle node returns one level up', 1, ['', '违法违规']],
  ])('two levels down, %s', (_name, index, names) => {
    const root = tree();
    const deep = ReportPath.at(root).down(root.children[0]!).down(root.children[0]!.children[1]!);
    // The stack is root, "违法违规", "其他违法". Index 0 keeps slice(0, 1), the root alone; index 1 keeps
    // slice(0, 2), the root and the first level.
    expect(deep.backTo(deep.stack[index]!).stack.map((n) => n.name)).toEqual(names);
  });

  it('ignores a node that is not a child of the current one', () => {
    const root = tree();
    const path = ReportPath.at(root);
    // "色情低俗" is a grandchild of the root. `toBe` asks for the very same path object, not an equal
    // one, so a React state holding it sees no change.
    expect(path.down(root.children[0]!.children[0]!)).toBe(path);
  });
});

describe('canSubmit', () => {
  // The first child, "色情低俗", takes an optional text; the second, "其他违法", requires one.
  const [optional, required] = tree().children[0]!.children as [ReportModel, ReportModel];
  it.each([
    ['an optional text, empty', optional, '', true],
    ['a required text, empty', required, '', false],
    ['a required text of blanks only', required, '  \n ', false],
    ['a required text, typed', required, '违规', true],
  ])('%s: %s', (_name, reason, text, ready) => {
    expect(canSubmit(reason, text)).toBe(ready);
  });
});

describe('ReportSubmission', () => {
  const [optional, required] = tree().children[0]!.children as [ReportModel, ReportModel];
  beforeEach(() => MavLoading.reset());
  afterEach(() => MavLoading.reset());

  it('sends the reason with the text as typed, shows the success toast and closes', async () => {
    const send = vi.fn(async () => undefined);
    const close = vi.fn();
    await expect(new ReportSubmission(ReportType.reply, 9, send).submit(optional, ' 有图 ', close)).resolves.toBe('sent');
    // The blanks around the text must arrive too: trimming serves to judge whether there is a
    // text, not to change what is sent.
    expect(send).toHaveBeenCalledWith(ReportType.reply, 9, '色情低俗', ' 有图 ');
    expect(close).toHaveBeenCalledOnce();
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'success', text: REPORTED_TOAST });
  });

  it('a required text of blanks only is empty: the toast asks for it and nothing is sent', async () => {
    const send = vi.fn(async () => undefined);
    const close = vi.fn();
    await expect(new ReportSubmission(ReportType.topic, 3, send).submit(required, '   ', close)).resolves.toBe('needs-text');
    // Neither sent nor closed: the member stays in the dialog and can add the text.
    expect([send.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', text: '请填写具体内容' });
  });

  it('sends once for quick taps while the report is out', async () => {
    let release!: () => void;
    // The promise stays open until `release` is called, which keeps the first submission busy
    // during the next two taps. `release` has no value before `send` has run.
    const send = vi.fn(() => new Promise<void>((r) => (release = r)));
    const submission = new ReportSubmission(ReportType.topic, 3, send);
    const first = submission.submit(optional, '', () => undefined);
    await expect(submission.submit(optional, '', () => undefined)).resolves.toBe('busy');
    await expect(submission.submit(optional, '', () => undefined)).resolves.toBe('busy');
    release();
    // From here on the request is over, so the "busy" expected next comes from the sent flag that
    // `done` set, not from a running write.
    await first;
    // The dialog is closing, but may still take a tap.
    await expect(submission.submit(optional, '', () => undefined)).resolves.toBe('busy');
    expect(send).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal shows the error toast', refused(500), { kind: 'toast', toast: 'error' }],
    ['a 401 shows no toast (the login sheet answers it)', refused(401), { kind: 'idle' }],
  ])('%s and keeps the dialog open, without the success toast', async (_name, error, state) => {
    const close = vi.fn();
    // The rejection must not escape `submit`: it resolves to "failed", so the caller needs no
    // catch.
    const outcome = await new ReportSubmission(ReportType.topic, 3, () => Promise.reject(error)).submit(optional, '', close);
    expect(outcome).toBe('failed');
    expect(close).not.toHaveBeenCalled();
    expect(MavLoading.state).toMatchObject(state);
  });

  it('closes at once without a request for what is not saved yet (a preview)', async () => {
    const send = vi.fn(async () => undefined);
    const close = vi.fn();
    // An id of -1 fails the test for an id above 0, as would the 0 that a missing record gives.
    const id = reportedId(ReportType.topic, { topic: topicOf({ id: -1 }) });
    await expect(new ReportSubmission(ReportType.topic, id, send).submit(optional, '', close)).resolves.toBe('closed');
    expect([send.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
  });

  it('reports the topic for a topic report and the reply for a reply report', () => {
    // Both records are present, so the type alone picks between 26 and 501.
    const records = { topic: topicOf({ id: 26 }), reply: replyOf(501) };
    expect([reportedId(ReportType.topic, records), reportedId(ReportType.reply, records)]).toEqual([26, 501]);
  });
});
