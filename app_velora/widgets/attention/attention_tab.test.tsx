/*
 * Renders the tab as a guest and as a member whose unread count is 0 or 1, then checks the label
 * and the badge text.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Global } from 'mav_commons';
import { appStateForEachTest } from '../../utils/app_state_fixtures';
import { authUserJson } from '../person/test_members';
import { AttentionTab } from './attention_tab';

appStateForEachTest();

it.each([
  ['a guest sees the plain label', null, null],
  ['a count of 0 shows no badge', 0, null],
  ['a count of 1 shows it on the badge', 1, '1'],
])('%s', (_name, count, badge) => {
  if (count !== null) Global.loginNotifier.user = authUserJson(1001, {}, { notifications: { follow_newsfeed: count } });
  const { container } = render(<AttentionTab label="关注" />);
  expect(screen.getByText(/^关注/)).toBeInTheDocument();
  // An absent badge reads as null, so null in the table means no badge element, not an empty one.
  expect(container.querySelector('.mav-attention-tab-badge')?.textContent ?? null).toBe(badge);
});
