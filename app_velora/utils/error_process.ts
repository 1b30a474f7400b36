import { MavLoading, RequestFailure, type ResponseError } from 'mav_commons';

const ERROR_TEXTS: readonly (readonly [number, string])[] = [
  [2, '账号已存在 '],
  [3, '验证码错误'],
  [4, '需要邀请码 '],
  [5, '邀请码错误'],
  [6, '邀请码过期'],
  [7, '用户名已经存在，请换一个。'],
  [8, '用户名或密码错误'],
  [9, '用户未注册'],
  [10, '未到可修改时间'],
  [11, '原密码错误'],
  [12, '未开放注册'],
  [13, '壳密码错误'],
  [14, '邀请码邀请数量不足'],
  [15, '邮箱格式错误'],
  [16, '手机号格式错误'],
  [17, '账号被锁定'],
  [18, '账号被冻结'],
  [19, '需要壳密码'],
  [20, '访问的账号已经注销'],
  [21, '第三方登录授权失效'],
  [22, '改手机号已绑定其他账号，请更换手机号或直接用该手机号登录。'],
  [101, '话题不存在 '],
  [102, '回复不存在'],
  [100, '用户不存在'],
  [103, '频道不存在'],
  [120, '频道禁止加入'],
  [121, '专属频道 只能加入一个或者新话题才能加入'],
  [122, '私密话题 禁止加入他人频道'],
  [140, '您提交的信息包含不友善内容，请检查修正后提交。'],
];

export const TOO_FREQUENT_TEXT = '操作过于频繁，请稍后再试。';
export const GENERAL_ERROR_TEXT = '系统开了个小差，请稍后再试。';

/** The code of the answer that nobody is signed in: the login sheet is the whole reaction. */
const NOT_SIGNED_IN = 401;

/** The server's refusal inside a failed call, or null for any other failure. */
export function refusalOf(error: unknown): ResponseError | null {
  if (error instanceof RequestFailure) return error.responseError;
  return null;
}

export interface ErrorToastOptions {
  /** Say the server's own message for a refusal that no known `ec` explains (writes). */
  readonly serverMessage?: boolean;
}

/** Turns a failed server call into the one short message the member sees. */
export class ErrorProcess {
  private static map: ReadonlyMap<number, string> | undefined;

  /** The text of each known `ec`, built once on first use. */
  static get errorMap(): ReadonlyMap<number, string> {
    ErrorProcess.map ??= new Map(ERROR_TEXTS);
    return ErrorProcess.map;
  }

  /**
   * The toast text for a failure, or null when none is shown (a 401 has opened the login sheet).
   * With `serverMessage`, a refusal of the member's own request (a 4xx code) with no known `ec`
   * says what the server said ("您已支持另一方"): for a write, the general text would make the
   * refusal look like a fault of the app.
   */
  static messageFor(error: unknown, options: ErrorToastOptions = {}): string | null {
    const refusal = refusalOf(error);
    if (refusal !== null) {
      if (refusal.errorCode === NOT_SIGNED_IN) return null;
      if (refusal.errorCode === 403) return TOO_FREQUENT_TEXT;
      const known = ErrorProcess.errorMap.get(refusal.ec);
      if (known !== undefined) return known;
      const said = refusal.message.trim();
      if (options.serverMessage === true && refusal.errorCode >= 400 && refusal.errorCode < 500 && said !== '') return said;
    }
    return GENERAL_ERROR_TEXT;
  }

  /** Shows the error toast, which takes the place of a showing mask. Never throws. */
  static process(error: unknown, options: ErrorToastOptions = {}): void {
    try {
      const text = ErrorProcess.messageFor(error, options);
      if (text === null) MavLoading.dismiss();
      else void MavLoading.showError(text);
    } catch {
      // The error toast must never become an error of its own.
    }
  }
}
