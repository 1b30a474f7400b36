import { AccountApi, AuthCodeScene } from 'mav_commons/core';
import { refusalOf } from '../../utils/error_process';

/** The server's answer that a code or a phone proof is wrong or spent. */
const WRONG_CODE_EC = 3;

/**
 * A password reset: the SMS code is traded for a proof of the phone, and the proof sets the
 * password. Checking the code spends it, so a proof is kept until the reset has gone through: a
 * reset that failed is tried again with the same proof, not with the spent code.
 */
export class PasswordReset {
  private proof: { readonly phone: string; readonly token: string } | null = null;
  /** The last attempt's proof was refused: only a new code can go on. */
  proofRefused = false;

  /** Drops the kept proof: a new code was asked for, or the phone was changed. */
  forget(): void {
    this.proof = null;
  }

  get holdsProof(): boolean {
    return this.proof !== null;
  }

  /** Proves the phone (unless a proof of it is kept) and sets the new password. Fails with the call's failure. */
  async run(phone: string, code: string, newPassword: string): Promise<void> {
    this.proofRefused = false;
    let token = this.proof?.phone === phone ? this.proof.token : null;
    if (token === null) {
      token = await AccountApi.verifyAuthCode(code, phone, AuthCodeScene.forgotPwd);
      this.proof = { phone, token };
    }
    try {
      await AccountApi.restPassword(newPassword, { phone, authToken: token });
      this.proof = null;
    } catch (error) {
      if (refusalOf(error)?.ec === WRONG_CODE_EC) {
        this.proof = null;
        this.proofRefused = true;
      }
      throw error;
    }
  }
}
