import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccountApi,
  AuthCodeScene,
  Global,
  MavLoading,
  RequestFailure,
  MemoryPlatform,
  ResponseError,
  type NavigatorUtils,
  type Profile,
} from 'mav_commons';
import { RouteContext, type RouteHandle } from '../../routes/route_context';
import { RouteStack } from '../../routes/route_stack';
import { LoginForm } from './login_form';

interface Site {
  allowRegister?: boolean;
}

function setUp({ allowRegister = true }: Site = {}) {
  const appConfig = {
    allowRegister,
    thirdLoginWx: true,
    thirdLoginQq: false,
    thirdLoginWb: true,
    thirdLoginApple: true,
    platform: 'android',
  };
  vi.spyOn(Global, 'profile', 'get').mockReturnValue({ appConfig, loginUser: null } as unknown as Profile);
  const gotoRootPage = vi.fn(async () => {});
  vi.spyOn(Global, 'router', 'get').mockReturnValue({ gotoRootPage } as unknown as NavigatorUtils);
  const close = vi.fn();
  const handle: RouteHandle = { id: 1, stack: new RouteStack(false), close };
  return { close, gotoRootPage, handle };
}

function show(isModal: boolean, site?: Site) {
  const env = setUp(site);
  render(
    <RouteContext.Provider value={env.handle}>
      <LoginForm isModal={isModal} />
    </RouteContext.Provider>,
  );
  return env;
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));

describe('LoginForm', () => {
  beforeEach(() => MavLoading.reset());
  afterEach(() => vi.restoreAllMocks());

  it('checks every field on submit and sends nothing while one fails', async () => {
    const login = vi.spyOn(AccountApi, 'login').mockResolvedValue(undefined);
    show(true);
    await submit();
    expect(screen.getAllByText('请输入用户名/手机号').length).toBeGreaterThan(0);
    expect(screen.getByText('请输入密码', { selector: '.mav-field-error' })).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['in the sheet it closes the sheet', true],
    ['on the login page it puts the first page in place', false],
  ])('signs in by password under the mask; %s', async (_name, isModal) => {
    let maskDuring: string | undefined;
    const login = vi.spyOn(AccountApi, 'login').mockImplementation(async () => {
      const state = MavLoading.state;
      maskDuring = state.kind === 'busy' ? state.status : state.kind;
    });
    const { close, gotoRootPage } = show(isModal);
    type('请输入用户名/手机号', 'zhangsan');
    type('请输入密码', ' velora123 ');
    await submit();
    expect(login).toHaveBeenCalledWith({ loginName: 'zhangsan', password: ' velora123 ' });
    expect(maskDuring).toBe('登录中...');
    expect(MavLoading.state.kind).toBe('idle');
    expect([close.mock.calls.length, gotoRootPage.mock.calls.length]).toEqual(isModal ? [1, 0] : [0, 1]);
  });

  it('a refused sign-in shows the server refusal, keeps the input and ignores taps meanwhile', async () => {
    let refuse!: (e: unknown) => void;
    const login = vi.spyOn(AccountApi, 'login').mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    const { close } = show(true);
    type('请输入用户名/手机号', 'zhangsan');
    type('请输入密码', 'wrong');
    await submit();
    await submit();
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new RequestFailure('other', new ResponseError(400, '密码错误', 8))));
    expect(MavLoading.state).toMatchObject({ kind: 'toast', text: '用户名或密码错误' });
    expect(field('请输入用户名/手机号').value).toBe('zhangsan');
    expect(close).not.toHaveBeenCalled();
  });

  it('signs in by SMS code, after checking the phone', async () => {
    const login = vi.spyOn(AccountApi, 'login').mockResolvedValue(undefined);
    const send = vi.spyOn(AccountApi, 'sendAuthCode').mockResolvedValue(undefined);
    show(true);
    fireEvent.click(screen.getByRole('button', { name: '手机验证' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    expect(send).not.toHaveBeenCalled();
    expect(MavLoading.state).toMatchObject({ text: '请先输入手机号码' });
    expect(document.activeElement).toBe(field('请输入手机号'));

    type('请输入手机号', '138 0000 0001');
    expect(screen.getByText('请输入正确的手机号码')).toBeTruthy();
    type('请输入手机号', '13800000001');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    expect(send).toHaveBeenCalledWith('13800000001', AuthCodeScene.login);
    expect(MavLoading.state).toMatchObject({ text: '验证码已发送，请注意查收' });
    expect(screen.getByText('60 秒后')).toBeTruthy();
    expect(document.activeElement).toBe(field('请输入验证码'));

    type('请输入验证码', '1234');
    await submit();
    expect(login).toHaveBeenCalledWith({ phone: '13800000001', authCode: '1234' });
  });

  it('a refused SMS request shows the error toast and leaves the button idle', async () => {
    vi.spyOn(AccountApi, 'sendAuthCode').mockRejectedValue(new RequestFailure('other', new ResponseError(400, 'x', 16)));
    show(true);
    fireEvent.click(screen.getByRole('button', { name: '手机验证' }));
    type('请输入手机号', '13800000001');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    expect(MavLoading.state).toMatchObject({ kind: 'toast', text: '手机号格式错误' });
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
  });

  it('leaving the code mode during the countdown ends it: coming back offers "发送验证码" again', async () => {
    vi.spyOn(AccountApi, 'sendAuthCode').mockResolvedValue(undefined);
    show(true);
    fireEvent.click(screen.getByRole('button', { name: '手机验证' }));
    type('请输入手机号', '13800000001');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    expect(screen.getByText('60 秒后')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '账号密码' }));
    fireEvent.click(screen.getByRole('button', { name: '手机验证' }));
    expect(screen.queryByText('60 秒后')).toBeNull();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
  });

  it('keeps the account text across modes', () => {
    show(true);
    type('请输入用户名/手机号', '13800000001');
    fireEvent.click(screen.getByRole('button', { name: '手机验证' }));
    expect(field('请输入手机号').value).toBe('13800000001');
    fireEvent.click(screen.getByRole('button', { name: '账号密码' }));
    expect(field('请输入用户名/手机号').value).toBe('13800000001');
  });

  it('with registration closed offers password sign-in only', () => {
    show(false, { allowRegister: false });
    for (const text of ['没有账号？', '忘记密码？', '其他登录方式', '手机验证', '微信', '微博'])
      expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
    expect(field('请输入密码')).toBeTruthy();
  });

  it('shows the social buttons the site allows, and no Apple button on Android', () => {
    vi.spyOn(Global, 'platform', 'get').mockReturnValue(new MemoryPlatform());
    show(true);
    expect(screen.getByRole('button', { name: '微信' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '微博' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'QQ' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Apple' })).toBeNull();
  });

  it('offers no social button where the social SDK is unavailable (the web), and keeps the way to the other sign-in', () => {
    show(true);
    for (const name of ['微信', '微博', 'QQ', 'Apple']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByRole('button', { name: '手机验证' })).toBeTruthy();
  });
});
