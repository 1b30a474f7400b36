/*
 * Checks the followed list as a member meets it: offline topics and replies, the question before
 * an unfollow, and the busy mark while one runs. Each test signs a member in through
 * Global.loginNotifier, spies on the list request of its tab, and renders the page with
 * initialIndex on that tab, 2 for topics and 3 for replies. The question is either answered with
 * no or not asked at all, so no follow is really ended here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FollowApi, Global, Pagination, Reply, type Topic } from 'mav_commons';
import { Routes } from '../../routes/routes';
import { appStateForEachTest } from '../../utils/app_state_fixtures';
import { authUserJson, replyJson } from '../../widgets/person/test_members';
import { topicOf } from '../../widgets/topic/test_topics';
import { UserFollowedListPage } from './user_followed_list_page';

const app = appStateForEachTest();

/**
 * With more set to false the list has nothing further to load after these items.
 */
function pageOf<T>(items: T[]): Pagination<T> {
  const page = new Pagination<T>();
  page.data = items;
  page.more = false;
  return page;
}

describe('UserFollowedListPage', () => {
  it('an offline topic shows its frame and "移除", asked with the question of topics', async () => {
    Global.loginNotifier.user = authUserJson(1001, {}, { follow: { topics: 1 } });
    vi.spyOn(FollowApi, 'getFollowedTopics').mockResolvedValue(pageOf<Topic>([topicOf({ id: 2, deleted: 1 })]));
    const confirm = vi.spyOn(Routes.prototype, 'showConfirmDialog').mockResolvedValue(false);
    const unfollow = vi.spyOn(FollowApi, 'unfollowTopic').mockResolvedValue(undefined);
    render(<UserFollowedListPage initialIndex={2} />);
    expect(await screen.findByText('该话题已被下线')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '移除' })));
    // The first argument is the page's route context, so slice(1) leaves the title and the text.
    // An offline topic gets the same words as a live one, although its button reads differently.
    expect(confirm.mock.calls[0]?.slice(1)).toEqual(['取消关注话题', '您确认要取消关注此话题吗？']);
    expect(unfollow).not.toHaveBeenCalled();
    // The 1 comes from follow.topics of the signed-in member, not from the length of the mocked
    // list.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('话题  1');
  });

  it('a second tap while an unfollow runs is ignored and leaves its busy mark until it ends', async () => {
    Global.loginNotifier.user = authUserJson(1001, {}, { follow: { topics: 1 } });
    vi.spyOn(FollowApi, 'getFollowedTopics').mockResolvedValue(pageOf<Topic>([topicOf({ id: 2, deleted: 1 })]));
    // Assigned when the dialog is asked for. Holding the resolver keeps the question open, so the
    // unfollow is still under way when the second tap comes.
    let answer!: (yes: boolean) => void;
    const confirm = vi.spyOn(Routes.prototype, 'showConfirmDialog').mockImplementation(() => new Promise((r) => (answer = r)));
    render(<UserFollowedListPage initialIndex={2} />);
    const remove = await screen.findByRole('button', { name: '移除' });
    await act(async () => fireEvent.click(remove));
    expect(remove).toHaveAttribute('aria-busy', 'true');
    await act(async () => fireEvent.click(remove));
    expect(remove).toHaveAttribute('aria-busy', 'true');
    expect(confirm).toHaveBeenCalledOnce();
    await act(async () => answer(false));
    expect(remove).not.toHaveAttribute('aria-busy');
  });

  it('an offline reply cannot be opened and shows "移除"; a live one shows its topic title over its summary', async () => {
    Global.loginNotifier.user = authUserJson(1001);
    vi.spyOn(FollowApi, 'getFollowedReplies').mockResolvedValue(
      pageOf<Reply>([
        Reply.fromJson(replyJson(68, 1002, { deleted: 1 })),
        Reply.fromJson(replyJson(69, 1003, { topic_title: '大学生该不该谈恋爱？' })),
      ]),
    );
    const open = vi.fn(async () => undefined);
    app().routes.navToReplyPage = open;
    const { container } = render(<UserFollowedListPage initialIndex={3} />);
    // Climbing to the item's own block keeps the button lookup off the live reply, whose button
    // stands in the same list.
    const offline = (await screen.findByText('该发言已被下线')).closest('.mav-followed-block') as HTMLElement;
    expect(within(offline).getByRole('button', { name: '移除' })).toBeInTheDocument();
    fireEvent.click(within(offline).getByText('该发言已被下线'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('大学生该不该谈恋爱？'));
    expect(open).toHaveBeenCalledOnce();
    // With no count above 0, the tabs show their labels alone.
    expect([...container.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['用户', '频道', '话题', '发言']);
  });
});
