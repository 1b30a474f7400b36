/*
 * Runs the hook with an action whose promise is settled by hand, so a second call can be made
 * while the first is still out.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { MavLoading } from 'mav_commons';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';
import { useOneAtATime } from './one_call_at_a_time';

beforeEach(() => MavLoading.reset());

it('runs one action at a time, and a fault that escapes the action shows the error toast', async () => {
  const { result } = renderHook(() => useOneAtATime());
  let finish!: () => void;
  const action = vi.fn(() => new Promise<void>((_ok, fail) => (finish = () => fail(new Error('lost')))));
  act(() => {
    result.current(action);
    result.current(action);
  });
  expect(action).toHaveBeenCalledOnce();
  await act(async () => finish());
  expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text: GENERAL_ERROR_TEXT });
  // The rejected call has ended by now, so the same function starts the action again, which makes
  // two runs in total.
  act(() => result.current(action));
  expect(action).toHaveBeenCalledTimes(2);
});
