/*
 * Drives PasswordReset against spied account calls, so that a test decides whether the code check
 * or the reset fails, and with which ec. The flow object carries its proof from one run to the
 * next, so three of the tests run the same instance again and count the code checks: a kept proof
 * shows as a check that did not happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountApi, AuthCodeScene, RequestFailure, ResponseError } from 'mav_commons/core';
import { PasswordReset } from './password_reset';

/**
 * PasswordReset compares only the ec: 3 means a refused proof, and -1 is a failure that leaves the
 * proof in place.
 */
const refused = (code: number, ec: number) => new RequestFailure('other', new ResponseError(code, 'refused', ec));

describe('PasswordReset', () => {
  afterEach(() => vi.restoreAllMocks());

  it('after a failed reset tries the reset alone again, with the proof of the spent code', async () => {
    const verify = vi.spyOn(AccountApi, 'verifyAuthCode').mockResolvedValue('PROOF');
    const reset = vi.spyOn(AccountApi, 'restPassword').mockRejectedValueOnce(refused(500, -1)).mockResolvedValueOnce(undefined);
    const flow = new PasswordReset();
    await expect(flow.run('13800000002', '1234', 'fresh2024')).rejects.toBeInstanceOf(RequestFailure);
    expect(flow.holdsProof).toBe(true);
    await flow.run('13800000002', '1234', 'fresh2024');
    // The second run found a proof stored for the same phone and took its token, so verifyAuthCode
    // was skipped.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('1234', '13800000002', AuthCodeScene.forgotPwd);
    expect(reset.mock.calls).toEqual([
      ['fresh2024', { phone: '13800000002', authToken: 'PROOF' }],
      ['fresh2024', { phone: '13800000002', authToken: 'PROOF' }],
    ]);
    expect(flow.holdsProof).toBe(false);
  });

  it('a refused proof is dropped and asks for a new code; the next try checks a code again', async () => {
    const verify = vi.spyOn(AccountApi, 'verifyAuthCode').mockResolvedValueOnce('OLD').mockResolvedValueOnce('NEW');
    vi.spyOn(AccountApi, 'restPassword').mockRejectedValueOnce(refused(400, 3)).mockResolvedValueOnce(undefined);
    const flow = new PasswordReset();
    await expect(flow.run('13800000002', '1234', 'p1')).rejects.toBeInstanceOf(RequestFailure);
    expect(flow.proofRefused).toBe(true);
    expect(flow.holdsProof).toBe(false);
    await flow.run('13800000002', '5678', 'p1');
    expect(verify).toHaveBeenCalledTimes(2);
    // run() lowers the flag at its start, so it speaks of the last attempt alone.
    expect(flow.proofRefused).toBe(false);
  });

  it('a proof is of its phone: another phone, or a new code, checks again', async () => {
    const verify = vi.spyOn(AccountApi, 'verifyAuthCode').mockResolvedValue('PROOF');
    vi.spyOn(AccountApi, 'restPassword').mockRejectedValue(refused(500, -1));
    const flow = new PasswordReset();
    // Run 1 checks the code for the first phone. Run 2 finds a proof of a different phone and
    // checks again. forget() drops that second proof, so run 3 checks too, although its phone and
    // code equal those of run 2: three checks.
    await flow.run('13800000002', '1234', 'p').catch(() => undefined);
    await flow.run('13800000003', '1234', 'p').catch(() => undefined);
    flow.forget();
    await flow.run('13800000003', '1234', 'p').catch(() => undefined);
    expect(verify).toHaveBeenCalledTimes(3);
  });

  it('a refused code check keeps nothing', async () => {
    vi.spyOn(AccountApi, 'verifyAuthCode').mockRejectedValue(refused(400, 3));
    const reset = vi.spyOn(AccountApi, 'restPassword');
    const flow = new PasswordReset();
    await expect(flow.run('13800000002', '0000', 'p')).rejects.toBeInstanceOf(RequestFailure);
    expect(reset).not.toHaveBeenCalled();
    expect(flow.holdsProof).toBe(false);
    // The code check is awaited outside the try block of run(), so its ec 3 does not raise the
    // flag, which is about a refused proof and not a refused code.
    expect(flow.proofRefused).toBe(false);
  });
});
