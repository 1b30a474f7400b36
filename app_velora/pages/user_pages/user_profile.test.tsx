/*
 * Checks that the profile page judges the nickname lock by the signed-in member, not by the
 * loginUser prop it was opened with, and offers either the pencil or the unlock date.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Global } from 'mav_commons';
import { appStateForEachTest } from '../../utils/app_state_fixtures';
import { authUserJson, authUserOf } from '../../widgets/person/test_members';
import { UserProfile } from './user_profile';

appStateForEachTest();

/**
 * One day in milliseconds, the unit of Date.now(), to which the cases add it.
 */
const day = 24 * 3600 * 1000;

it.each([
  ['a lock that has passed shows the pencil', -day, true],
  ['a lock ahead shows the date and no pencil', 7 * day, false],
])('%s', async (_name, ahead, pencil) => {
  const opened = authUserOf(1001);
  // The member as the account was refetched after a save: the new lock came with it.
  Global.loginNotifier.user = authUserJson(1001, { next_ts_can_modify_nickname: Date.now() + ahead });
  render(<UserProfile loginUser={opened} />);
  expect(await screen.findByText('个人资料')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '修改昵称' }) !== null).toBe(pencil);
  expect(screen.queryByText(/^\d{4}-\d{2}-\d{2} 后可修改$/) !== null).toBe(!pencil);
});
