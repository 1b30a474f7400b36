import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { authUserOf } from '../person/test_members';
import { useProfileWith } from '../person/test_profile';
import { AttentionTab } from './attention_tab';

afterEach(() => vi.restoreAllMocks());

it.each([
  ['a guest sees the plain label', null, null],
  ['a count of 0 shows no badge', 0, null],
  ['a count of 1 shows it on the badge', 1, '1'],
])('%s', (_name, count, badge) => {
  useProfileWith(count === null ? null : authUserOf(1001, {}, { notifications: { follow_newsfeed: count } }));
  const { container } = render(<AttentionTab label="关注" />);
  expect(screen.getByText(/^关注/)).toBeInTheDocument();
  expect(container.querySelector('.mav-attention-tab-badge')?.textContent ?? null).toBe(badge);
});
