/** A call was given arguments it cannot send; nothing went to the server. */
export class ApiArgumentError extends Error {
  override readonly name = 'ApiArgumentError';
  /** The operation that refused its arguments, for example "AccountApi.bindAccount". */
  readonly operation: string;

  constructor(operation: string, problem: string) {
    super(`${operation}: ${problem}`);
    this.operation = operation;
  }
}
