/*
 * Renders the registration, password reset, phone binding and password change forms and works them
 * through their labelled fields and the enter key. The account calls are replaced by spies, so a
 * test decides when and how the server answers, then reads the blocking mask, the toast, the log
 * entries and the route calls. A table describes how to show, fill and submit each form; the rules
 * they share run over all its rows, and the tests after them cover one form each. The mask and the
 * log sink are shared by the whole module and are set up again around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccountApi,
  AuthCodeScene,
  Global,
  MavLoading,
  RequestFailure,
  ResponseError,
  logger,
  type HttpResponse,
  type LogEntry,
  type NavigatorUtils,
  type Profile,
} from 'mav_commons';
import { ModifyPasswordPage } from '../../pages/user_pages/modify_password_page';
import { RouteContext, type RouteHandle } from '../../routes/route_context';
import { RouteStack } from '../../routes/route_stack';
import { BindAccountPage } from './bind_account_page';
import { ForgotPwdPage } from './forgot_pwd_page';
import { RegisterProfilePage } from './register_profile_page';

/**
 * Replaces the getters of the global profile and router, so it must run before the view renders.
 * The handle's close and the router's methods are returned because the tests tell a sheet closing
 * itself from sheets closed through the router.
 */
function setUp() {
  const appConfig = { inviteCodeRequired: false, pwdSuffix: 'tlz' };
  vi.spyOn(Global, 'profile', 'get').mockReturnValue({ appConfig, loginUser: null } as unknown as Profile);
  const routes = { isAppRouteTable: true, closeTagged: vi.fn(), showLoginModal: vi.fn(async () => undefined) };
  vi.spyOn(Global, 'router', 'get').mockReturnValue(routes as unknown as NavigatorUtils);
  const close = vi.fn();
  const handle: RouteHandle = { id: 1, stack: new RouteStack(false), close };
  return { close, routes, handle };
}

function show(view: ReactNode) {
  const env = setUp();
  render(<RouteContext.Provider value={env.handle}>{view}</RouteContext.Provider>);
  return env;
}

/**
 * Finds a field by its accessible name and throws unless exactly one matches, so two fields of a
 * form must not share a label.
 */
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Fires only the key press, which does not move the focus. The async act lets promises that are
 * already settled run on and the view redraw before the test continues.
 */
const enter = (name: string) => act(async () => fireEvent.keyDown(field(name), { key: 'Enter' }));

/** A call that stays out until the test answers it. */
function held<T>() {
  // The promise runs its executor at once, so both functions are set before they are returned,
  // which the "!" tells the type checker.
  let answer!: (value: T) => void;
  let refuse!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { promise, answer, refuse };
}

interface FormCase {
  readonly name: string;
  readonly view: () => ReactNode;
  readonly fill: () => void;
  /**
   * The field whose enter key runs the form's action instead of moving to the next field.
   */
  readonly last: string;
  /**
   * A function, so that the spy is made inside the test: the table is built once at load, and a
   * spy made there would be gone after the first restore.
   */
  readonly call: () => ReturnType<typeof vi.spyOn>;
}

const FORMS: readonly FormCase[] = [
  {
    name: 'registration, step 2',
    view: () => <RegisterProfilePage authToken="PROOF" phone="13900001111" inviteCode={null} />,
    fill: () => {
      type('请输入用户名', 'xinren');
      type('请输入昵称', '新人');
      type('请输入密码', 'pass1234');
      type('请再次输入密码', 'pass1234');
    },
    last: '请再次输入密码',
    call: () => vi.spyOn(AccountApi, 'register'),
  },
  {
    name: 'the password reset',
    view: () => <ForgotPwdPage embedded={false} isModal={false} />,
    fill: () => {
      type('请输入手机号', '13800000002');
      type('请输入验证码', '1234');
      type('请输入密码', 'fresh2024');
      type('请再次输入密码', 'fresh2024');
    },
    last: '请再次输入密码',
    call: () => vi.spyOn(AccountApi, 'verifyAuthCode'),
  },
  {
    name: 'the phone binding',
    view: () => <BindAccountPage scene={AuthCodeScene.bindQQ} token="QQ-TOKEN" openId={null} />,
    fill: () => {
      type('请输入手机号', '13900004444');
      type('请输入验证码', '1234');
    },
    last: '请输入验证码',
    call: () => vi.spyOn(AccountApi, 'bindAccount'),
  },
  {
    name: 'the password change',
    view: () => <ModifyPasswordPage />,
    fill: () => {
      type('原密码', 'velora123');
      type('新密码', 'abc123');
      type('确认新密码', 'abc123');
    },
    last: '确认新密码',
    call: () => vi.spyOn(AccountApi, 'restPassword'),
  },
];

describe('the account forms', () => {
  let logged: LogEntry[];
  beforeEach(() => {
    MavLoading.reset();
    logged = [];
    logger.setSink((e) => logged.push(e));
  });
  afterEach(() => {
    logger.setSink(null);
    vi.restoreAllMocks();
  });

  it.each(FORMS)('$name: the go action pressed again under the mask sends nothing more', async (form) => {
    const call = held<never>();
    const spy = form.call().mockReturnValue(call.promise);
    show(form.view());
    form.fill();
    await enter(form.last);
    expect(MavLoading.state.kind).toBe('busy');
    // The first call is still unanswered here, so these two presses fall into the time the mask is
    // up.
    await enter(form.last);
    await enter(form.last);
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => call.refuse(new RequestFailure('other', new ResponseError(400, 'refused', 3))));
    // The toast shows a text of its own, not the error's message "refused".
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text: '验证码错误' });
    // A failure keeps what was typed, and the next go sends again.
    expect(field(form.last).value).not.toBe('');
    await enter(form.last);
    // The spy returns the same promise, by now refused, so this second call fails at once; only
    // the count matters.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it.each(FORMS)('$name: a failure is logged by its kind, code, ec and message, never with the request', async (form) => {
    // The response carries marked values beside the harmless fields, so a log entry that took in
    // the whole response would show them.
    const response: HttpResponse = {
      status: 200,
      data: { code: 400, msg: 'refused', ec: 5, token: 'SECRET-TOKEN', password: 'SECRET-DIGEST' },
    };
    form.call().mockRejectedValue(new RequestFailure('other', new ResponseError(400, 'refused', 5), response));
    const printed = vi.spyOn(console, 'log');
    show(form.view());
    form.fill();
    await enter(form.last);
    // The context is compared as a whole: one more key in it fails the test, and so does a second
    // log entry.
    expect(logged).toEqual([expect.objectContaining({ context: { kind: 'other', code: 400, ec: 5, message: 'refused' } })]);
    // Searches the complete entries, so a marked value outside the context is found too.
    expect(JSON.stringify(logged)).not.toContain('SECRET');
    expect(printed).not.toHaveBeenCalled();
  });

  it('the reset checks an empty phone also while the field holds the focus', async () => {
    const verify = vi.spyOn(AccountApi, 'verifyAuthCode');
    show(<ForgotPwdPage embedded={false} isModal={false} />);
    type('请输入验证码', '1234');
    type('请输入密码', 'fresh2024');
    type('请再次输入密码', 'fresh2024');
    field('请输入手机号').focus();
    await enter('请再次输入密码');
    field('请输入手机号').focus();
    expect(document.activeElement).toBe(field('请输入手机号'));
    // The text must match in full, so the field's hint, one character shorter, cannot stand in for
    // the message.
    expect(screen.getByText('请输入手机号码')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
  });

  it('a reset whose proof the server refuses empties the spent code and asks for a new one', async () => {
    vi.spyOn(AccountApi, 'verifyAuthCode').mockResolvedValue('PROOF');
    // The proof is granted and only the second call fails, so the code has been used up although
    // the password was not changed.
    vi.spyOn(AccountApi, 'restPassword').mockRejectedValue(new RequestFailure('other', new ResponseError(400, '验证码错误', 3)));
    const { close } = show(<ForgotPwdPage embedded={false} isModal />);
    // Picks the reset by its place in the table; reordering the rows would fill in another form's
    // fields.
    FORMS[1]!.fill();
    await enter('请再次输入密码');
    expect(field('请输入验证码').value).toBe('');
    // The message reads the same as the field's hint, so the selector is needed to match the error
    // alone.
    expect(screen.getByText('请输入验证码', { selector: '.mav-field-error' })).toBeTruthy();
    expect(field('请输入密码').value).toBe('fresh2024');
    expect(close).not.toHaveBeenCalled();
  });

  it('a reset from the sign-in sheet says so only after the call and opens the sheet again', async () => {
    const reset = held<void>();
    vi.spyOn(AccountApi, 'verifyAuthCode').mockResolvedValue('PROOF');
    vi.spyOn(AccountApi, 'restPassword').mockReturnValue(reset.promise);
    const { close, routes } = show(<ForgotPwdPage embedded={false} isModal />);
    FORMS[1]!.fill();
    await enter('请再次输入密码');
    // The first call has already succeeded and the second is held, so the mask must still be up
    // with no word of success yet.
    expect(MavLoading.state).toMatchObject({ kind: 'busy', status: '修改中...' });
    await act(async () => reset.answer());
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'success', text: '密码修改成功' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(routes.showLoginModal).toHaveBeenCalledTimes(1);
  });

  it('the binding sends the invitation as typed and the open id of WeChat', async () => {
    const bind = vi.spyOn(AccountApi, 'bindAccount').mockResolvedValue(undefined);
    const { close } = show(<BindAccountPage scene={AuthCodeScene.bindWx} token="WX" openId="OPEN" />);
    type('请输入手机号', '13900004444');
    type('请输入验证码', '1234');
    await enter('请输入验证码');
    // The invitation was left untouched and is expected as an empty string, not left out of the
    // call.
    expect(bind).toHaveBeenCalledWith({
      authCode: '1234',
      inviteCode: '',
      phone: '13900004444',
      scene: AuthCodeScene.bindWx,
      token: 'WX',
      wxOpenId: 'OPEN',
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('registration closes both sheets by their tag once the server accepted', async () => {
    vi.spyOn(AccountApi, 'register').mockResolvedValue(undefined);
    const { routes } = show(<RegisterProfilePage authToken="PROOF" phone="13900001111" inviteCode="VELORA2024" />);
    FORMS[0]!.fill();
    await enter('请再次输入密码');
    // The first argument may be anything but null or undefined; what counts is the sign-up tag
    // that picks the sheets to close.
    expect(routes.closeTagged).toHaveBeenCalledWith(expect.anything(), AuthCodeScene.signup);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', text: '注册成功' });
  });
});
