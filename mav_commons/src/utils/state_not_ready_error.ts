/** App state read before `Global.init` set it up. */
export class StateNotReadyError extends Error {
  override readonly name = 'StateNotReadyError';

  constructor(what: string) {
    super(`${what} is read before Global.init`);
  }
}
