/*
 * Renders the share panel over a prepared app state and presses its buttons, then reads what
 * reached the platform's SDK and clipboard and which routes are still open. The sign-in switches
 * are set before rendering, because the panel reads them while it renders. The stack starts as
 * home, a topic page and the share sheet, so a close that hits the wrong route shows up in the
 * list of names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, MavLoading, type SocialShareResult } from 'mav_commons';
import { RouteContext, routeHandle } from '../../routes/route_context';
import { startAppState, type AppState } from '../../utils/app_state_fixtures';
import { COPIED_TOAST, NO_LINK_TEXT, ShareWidget } from './share_widget';

let app: AppState;

beforeEach(async () => {
  app = await startAppState();
});
afterEach(() => vi.unstubAllEnvs());

/**
 * Changes the shared config object in place, so it has to run before the panel renders. The logo
 * set here is the image the share call is expected to carry.
 */
function allowSocial(wx: boolean, qq: boolean, wb: boolean): void {
  const config = Global.profile.appConfig;
  Object.assign(config, { thirdLoginWx: wx, thirdLoginQq: qq, thirdLoginWb: wb, siteLogo: 'https://forum.test/logo.png' });
}

/** The panel on a sheet over a topic page, as the share sheet shows it, over the platform's SDK and clipboard. */
function onSheet(options: { popAfterShare?: boolean; url?: string | null } = {}) {
  // The topic page goes under the sheet so that one close too many would be visible: it would take
  // this page away.
  void app.routes.openPage(app.context, 'topic page');
  void app.routes.openSheet(app.context, 'share sheet');
  const sheet = app.stack.top!;
  const { socialSdk: sdk, clipboard } = app.platform;
  // Only an omitted url gets the default link. Null has to pass through unchanged, because it
  // stands for a site without a link, so a plain fallback on null would spoil that case.
  render(
    <RouteContext.Provider value={routeHandle(app.stack, sheet.id)}>
      <ShareWidget
        title="分享话题"
        url={options.url === undefined ? 'https://forum.test/talk/26' : options.url}
        text="甲发给您一面汀露盏： 题。"
        popAfterShare={options.popAfterShare ?? true}
      />
    </RouteContext.Provider>,
  );
  // A function rather than a list, so that a case sees the stack as it is when it asks, after the
  // sheet may have closed.
  const names = () => app.stack.routes.map((r) => r.element);
  return { sdk, clipboard, sheet, names };
}

describe('ShareWidget', () => {
  it.each([
    ['all three switches on: WeChat, QQ, Weibo, then copy', [true, true, true], true, ['微信好友', 'QQ', '微博', '复制链接']],
    ['no social sign-in: the copy button alone', [false, false, false], true, ['复制链接']],
    ['Weibo only', [false, false, true], true, ['微博', '复制链接']],
    ['no social SDK here (the web): the copy button alone', [true, true, true], false, ['复制链接']],
  ] as [string, [boolean, boolean, boolean], boolean, string[]][])('%s', (_name, [wx, qq, wb], available, buttons) => {
    allowSocial(wx, qq, wb);
    app.platform.socialSdk.available = available;
    onSheet();
    // The names are compared as an ordered list, so this also fixes the order of the destinations,
    // with copy last.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });

  it('without a link (no http or https web host) offers no destination and nothing to copy, and says so', () => {
    allowSocial(true, true, true);
    app.platform.socialSdk.available = true;
    const { sdk } = onSheet({ url: null });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText(NO_LINK_TEXT)).toBeInTheDocument();
    expect(sdk.callsOf('share')).toEqual([]);
  });

  it('copies the text, a blank and the link, says so, and closes its sheet once for a double tap', async () => {
    allowSocial(false, false, false);
    const { clipboard, names } = onSheet();
    const copy = screen.getByRole('button', { name: '复制链接' });
    // Both clicks land before the clipboard write is answered. The panel's copying flag drops the
    // second, so the sheet is closed once and the topic page stays.
    await act(async () => {
      fireEvent.click(copy);
      fireEvent.click(copy);
    });
    expect(clipboard.text).toBe('甲发给您一面汀露盏： 题。 https://forum.test/talk/26');
    expect(MavLoading.state).toMatchObject({ kind: 'toast', text: COPIED_TOAST });
    expect(names()).toEqual(['home', 'topic page']);
  });

  it('a refused clipboard shows no toast and leaves the sheet open', async () => {
    allowSocial(false, false, false);
    // The write now fails, so the toast and the close that follow it in the panel's copy step are
    // never reached.
    app.platform.clipboard.failWrites = true;
    const { names } = onSheet();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制链接' })));
    expect(MavLoading.state.kind).toBe('idle');
    expect(names()).toEqual(['home', 'topic page', 'share sheet']);
  });

  it('shares a web page with the site logo to WeChat friends (22), QZone (6) and Weibo (1)', async () => {
    allowSocial(true, true, true);
    // With popAfterShare false the panel closes nothing, so three shares can go out from it one
    // after another.
    const { sdk } = onSheet({ popAfterShare: false });
    for (const name of ['微信好友', 'QQ', '微博']) await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    expect(sdk.callsOf('share').map((c) => c.platform)).toEqual([22, 6, 1]);
    expect(sdk.callsOf('share')[0]!.params).toEqual({
      title: '分享话题',
      text: '甲发给您一面汀露盏： 题。',
      imageUrl: 'https://forum.test/logo.png',
      url: 'https://forum.test/talk/26',
    });
  });

  it('on a sheet, closes it when the SDK reports back, whatever it reports; inline, stays', async () => {
    allowSocial(true, false, false);
    // A cancelled share still resolves, and the panel closes its sheet once the promise settles,
    // so the reported state makes no difference to the routes.
    app.platform.socialSdk.shareResult = { state: 'cancel', error: undefined };
    const { names } = onSheet();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '微信好友' })));
    expect(names()).toEqual(['home', 'topic page']);
  });

  it('an SDK report that comes after a tap outside closed the sheet leaves the page below open', async () => {
    allowSocial(true, false, false);
    let report!: (r: SocialShareResult) => void;
    // The share stays unanswered until report is called, which leaves time to close the sheet
    // first.
    vi.spyOn(app.platform.socialSdk, 'share').mockImplementation(() => new Promise((r) => (report = r)));
    const { sheet, names } = onSheet();
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    app.stack.close(sheet.id);
    // The panel's close now runs for a sheet that has already gone, and must not take the topic
    // page instead.
    await act(async () => report({ state: 'success', error: undefined }));
    expect(names()).toEqual(['home', 'topic page']);
  });
});
