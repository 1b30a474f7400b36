/** The server refused a call: the envelope's "code", "ec" (-1 when it has none) and "msg". */
export class ResponseError extends Error {
  override readonly name = 'ResponseError';
  readonly errorCode: number;
  readonly ec: number;

  constructor(errorCode: number, message: string, ec = -1) {
    super(message);
    this.errorCode = errorCode;
    this.ec = ec;
  }

  override toString(): string {
    return `ResponseError: [${this.errorCode}]: (${this.message})`;
  }
}
