import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ReplySide, TopicDetail, type User } from 'mav_commons';
import { TopicKeeper } from './topic_keeper';

/** The open-topic notifier's part that a topic page uses, over plain records. */
class FakeNotifier extends ChangeNotifier {
  topic: TopicDetail | null = null;
  dictatorUser: User | null = null;
  dictatorSide: ReplySide | null = null;
  headerType = 0;
  readonly getTopic = vi.fn(async () => undefined);

  holds(id: number): boolean {
    return this.topic?.id === id;
  }

  open(detail: TopicDetail): void {
    this.topic = detail;
    const first = detail.channels[0];
    this.dictatorUser = first?.dictatorial != null ? first.user : null;
    this.dictatorSide = first?.dictatorial ?? null;
    this.notifyListeners();
  }

  restoreTopic(detail: TopicDetail): void {
    this.open(detail);
  }
}

const detailOf = (id: number, over: Record<string, unknown> = {}) => TopicDetail.fromJson({ ...topicJsonOf(id), ...over });
function topicJsonOf(id: number): Record<string, unknown> {
  return {
    id,
    title: `话题${id}`,
    desc: JSON.stringify({ ops: [{ insert: '描述\n' }] }),
    view_a: { title: '会' },
    view_b: { title: '不会' },
    user: { uid: 7, username: 'lin', nickname: '林间', avatar: { s: '', m: '', l: '' } },
    ct: 1_700_000_000_000,
    setting: { anonymous: 0, allow_two_view: 0, enclosed: 0 },
  };
}

const owner = { uid: 99, username: 'owner', nickname: '频道主', avatar: { s: '', m: '', l: '' } };

describe('TopicKeeper', () => {
  it('keeps its topic while another is open over it, and puts it back with its channel owner when on top again', () => {
    const n = new FakeNotifier();
    const y = detailOf(1, { channels: [{ id: 5, name: '红方阵营', dictatorial: 'a', user: owner }] });
    const keeper = new TopicKeeper(1, 'CODE', () => n);
    n.open(y);
    keeper.attach();
    keeper.headerType = 2;

    n.open(detailOf(2));
    expect(keeper.view().topic).toBe(y);
    expect([keeper.view().dictatorSide, keeper.view().headerType]).toEqual([ReplySide.left, 2]);

    keeper.reassert();
    expect([n.holds(1), n.topic, n.dictatorUser?.uid, n.dictatorSide]).toEqual([true, y, 99, ReplySide.left]);
    expect(n.getTopic).toHaveBeenCalledWith(1, 'CODE');
    keeper.detach();
  });

  it('takes every newer detail of its own topic, and nothing of another', () => {
    const n = new FakeNotifier();
    const keeper = new TopicKeeper(1, null, () => n);
    keeper.attach();
    n.open(detailOf(1, { title: '旧' }));
    const newer = detailOf(1, { title: '新' });
    n.open(newer);
    n.open(detailOf(3));
    expect(keeper.view().topic).toBe(newer);
    keeper.detach();
    n.open(detailOf(1, { title: '离开之后' }));
    n.open(detailOf(3));
    expect(keeper.view().topic).toBe(newer);
  });

  it('refetches with the code the detail carries when the page had none, and puts back nothing it never had', () => {
    const n = new FakeNotifier();
    const keeper = new TopicKeeper(1, null, () => n);
    keeper.attach();
    keeper.reassert();
    expect(n.getTopic).not.toHaveBeenCalled();
    n.open(detailOf(1, { secret_code: 'FROM-DETAIL' }));
    n.open(detailOf(2));
    keeper.reassert();
    expect(n.getTopic).toHaveBeenCalledWith(1, 'FROM-DETAIL');
  });
});
