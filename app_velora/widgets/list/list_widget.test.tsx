/*
 * Mounts the list in a DOM and drives it with touch, wheel and scroll events, then checks what it
 * draws and how often it asks for a page. `page` builds an answer and `list` mounts the widget
 * with its loading, end and empty views; answers that a case holds back are given inside `act`, so
 * that React has redrawn before the screen is read. The failure cases swap what the mocked fetch
 * does between gestures, and the call count after each gesture tells whether it asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MavLoading, Pagination, RequestFailure, TransportError } from 'mav_commons';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';
import { ListKey } from './list_widget_state';
import { ListWidget } from './list_widget';
import { ListEmpty, ListEndLine, ListLoading } from './list_loading';
import { WHEEL_GESTURE_PAUSE_MS } from './paging_retry';

/**
 * The cursor follows from the number of items, so after a page of one item the next request must
 * carry `after-1`, which a retry case below checks.
 */
function page(data: string[], more: boolean): Pagination<string> {
  const p = new Pagination<string>();
  p.data = data;
  p.cursor = `after-${data.length}`;
  p.more = more;
  return p;
}

/**
 * The key comes back beside the view because mounting attaches the list's state to it: through
 * `key.currentState` a case can query or reload directly. An absent `pullToRefresh` is handed on
 * as undefined, so the widget's own default applies.
 */
function list(
  fetch: (cursor: string | undefined) => Promise<Pagination<string>>,
  extra: { autoLoad?: boolean; pullToRefresh?: boolean; placeholder?: string } = {},
) {
  const key = new ListKey<string>();
  const view = render(
    <ListWidget<string>
      listKey={key}
      autoLoad={extra.autoLoad ?? true}
      pullToRefresh={extra.pullToRefresh}
      fetch={fetch}
      itemBuilder={(s) => <div>{s}</div>}
      loadingWidget={<ListLoading />}
      endWidget={<ListEndLine />}
      emptyWidget={<ListEmpty text="没有内容" />}
      placeholder={extra.placeholder === undefined ? undefined : <div>{extra.placeholder}</div>}
    />,
  );
  return { key, view };
}

describe('ListWidget', () => {
  it('shows the loading view while the first page loads, then the items and the end line', async () => {
    let answer: (p: Pagination<string>) => void = () => undefined;
    // The promise stays open until `answer` is called, which holds the list in its first load
    // while the loading view is looked for.
    list(() => new Promise((r) => (answer = r)));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    await act(async () => answer(page(['甲', '乙'], false)));
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.getByText('兼听则明')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('shows only the empty view when the listing has nothing', async () => {
    list(async () => page([], false));
    expect(await screen.findByText('没有内容')).toBeInTheDocument();
    expect(screen.queryByText('兼听则明')).toBeNull();
  });

  it('puts the loading row under the items while a further page loads', async () => {
    const answers: ((p: Pagination<string>) => void)[] = [];
    const { key } = list(() => new Promise((r) => answers.push(r)));
    await act(async () => answers[0]!(page(['甲'], true)));
    // Not awaited, since this second answer never comes: the list stays loading while it holds an
    // item, the state in which the loading view stands below the rows instead of above them.
    act(() => void key.currentState!.queryData());
    const items = screen.getByText('甲');
    const loading = screen.getByText('加载中...');
    // The result is a bit mask seen from the item; its FOLLOWING bit is set when the loading row
    // comes later in the document.
    expect(items.compareDocumentPosition(loading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('asks for nothing without autoLoad and shows the placeholder until told to load', async () => {
    const fetch = vi.fn(async () => page(['甲'], false));
    const { key } = list(fetch, { autoLoad: false, placeholder: '搜索历史' });
    expect(screen.getByText('搜索历史')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
    await act(() => key.currentState!.reloadData());
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  // Without a value of its own `pullToRefresh` takes that of `autoLoad`, which decides the first
  // two rows; the last two show an explicit value winning in both directions.
  it.each([
    ['a list that loads by itself offers it', true, undefined, true],
    ['a list that waits for its first query offers none by default', false, undefined, false],
    ['a list that waits for its first query can be let offer it', false, true, true],
    ['a list that loads by itself can be kept from offering it', true, false, false],
  ])('pull-to-refresh: %s', async (_name, autoLoad, pullToRefresh, offered) => {
    const fetch = vi.fn(async () => page(['甲'], false));
    const { view } = list(fetch, { autoLoad, pullToRefresh });
    // Lets the page asked for on mounting arrive before the count is taken: `before` is 1 with
    // `autoLoad` and 0 without, so the difference at the end counts the pull alone.
    await act(async () => undefined);
    const before = fetch.mock.calls.length;
    const scroller = view.container.querySelector('.mav-list')!;
    expect(scroller.querySelector('.mav-list-refresh') !== null).toBe(offered);
    // A finger drags the list 200 down from its top, past the pull that refreshes, and lets go.
    fireEvent.touchStart(scroller, { touches: [{ clientX: 10, clientY: 100 }] });
    // The finger only moves down, from 100 to 300, so no move counts as a drag towards the end and
    // none asks for a further page; the release decides on the refresh.
    for (const y of [120, 200, 300]) fireEvent.touchMove(scroller, { touches: [{ clientX: 10, clientY: y }] });
    await act(async () => fireEvent.touchEnd(scroller, { touches: [] }));
    expect(fetch.mock.calls.length - before).toBe(offered ? 1 : 0);
    if (offered) expect(screen.getByText('甲')).toBeInTheDocument();
  });

  // The field is the list's header in one row and stands before the list in the other. The widget
  // blurs `document.activeElement` wherever it sits, so both must lose the focus.
  it.each([
    ['inside the list', true],
    ['above the list, as a search box over its results', false],
  ])('puts the keyboard of a field %s away when the list is dragged', async (_name, inside) => {
    const field = <input aria-label="关键词" />;
    const view = render(
      <div>
        {!inside && field}
        <ListWidget<string> fetch={async () => page([], false)} itemBuilder={(s) => <div>{s}</div>} header={inside ? field : undefined} />
      </div>,
    );
    const input = screen.getByLabelText('关键词');
    act(() => input.focus());
    const scroller = view.container.querySelector('.mav-list')!;
    fireEvent.touchStart(scroller, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 10, clientY: 60 }] });
    expect(document.activeElement).not.toBe(input);
  });

  describe('a failed page', () => {
    // A function, so that each request makes its own rejection at the moment it is asked; a
    // promise rejected beforehand would stand unhandled until the list took it.
    const refused = () => Promise.reject(new RequestFailure('other', new TransportError('ECONNREFUSED', 'refused')));
    const scroller = (view: ReturnType<typeof render>) => view.container.querySelector('.mav-list')!;

    it('shows the error toast for a failed first page, keeps the list, and a wheel or drag tries again', async () => {
      const fetch = vi.fn<(c: string | undefined) => Promise<Pagination<string>>>(refused);
      const { view } = list(fetch, { placeholder: '搜索历史' });
      await vi.waitFor(() => expect(MavLoading.state).toMatchObject({ kind: 'toast', text: GENERAL_ERROR_TEXT }));
      expect(screen.getByText('搜索历史')).toBeInTheDocument();

      // Moving up from 100 to 60 asks again, which is call two and fails as well. The wheel turn
      // after it is a new gesture and makes call three, the first to bring a page.
      fireEvent.touchStart(scroller(view), { touches: [{ clientX: 10, clientY: 100 }] });
      await act(async () => fireEvent.touchMove(scroller(view), { touches: [{ clientX: 10, clientY: 60 }] }));
      expect(fetch).toHaveBeenCalledTimes(2);
      fetch.mockImplementation(async () => page(['甲'], false));
      await act(async () => fireEvent.wheel(scroller(view), { deltaY: 40 }));
      expect(fetch).toHaveBeenCalledTimes(3);
      expect(screen.getByText('甲')).toBeInTheDocument();
    });

    /** A turn of the wheel over the list at `ms` on the events' clock. */
    const wheelAt = (view: ReturnType<typeof render>, ms: number) => {
      const turn = new WheelEvent('wheel', { deltaY: 40, bubbles: true });
      // An event's `timeStamp` is read-only and comes from the real clock; a property defined on
      // the event itself hides it, so pauses between turns can be tested without waiting.
      Object.defineProperty(turn, 'timeStamp', { value: ms });
      return act(async () => void scroller(view).dispatchEvent(turn));
    };

    it('retries a failed further page on the next turn of the wheel at the end, not within the same flick, and without a toast', async () => {
      const fetch = vi.fn<(c: string | undefined) => Promise<Pagination<string>>>(async () => page(['甲'], true));
      const { view } = list(fetch);
      expect(await screen.findByText('甲')).toBeInTheDocument();
      fetch.mockImplementation(refused);
      // The toast state is shared by the cases and may still hold an earlier toast, so the check
      // is that the same object is still there, not that no toast is shown.
      const shown = MavLoading.state;
      await wheelAt(view, 1000);
      expect(fetch).toHaveBeenLastCalledWith('after-1');
      expect(MavLoading.state).toBe(shown);
      // Turns of the same flick, and the scroll events they bring, do not ask again.
      await wheelAt(view, 1000 + WHEEL_GESTURE_PAUSE_MS / 2);
      fireEvent.scroll(scroller(view));
      expect(fetch).toHaveBeenCalledTimes(2);

      fetch.mockImplementation(async () => page(['乙'], false));
      // The turn before came half a pause after 1000, so this one follows it by two and a half
      // pauses and counts as a new gesture.
      await wheelAt(view, 1000 + WHEEL_GESTURE_PAUSE_MS * 3);
      expect(screen.getByText('乙')).toBeInTheDocument();
      expect(screen.getByText('兼听则明')).toBeInTheDocument();
    });

    it('asks a failed page again once per drag: the moves of the drag that saw it fail do not', async () => {
      const fetch = vi.fn<(c: string | undefined) => Promise<Pagination<string>>>(async () => page(['甲'], true));
      const { view } = list(fetch);
      expect(await screen.findByText('甲')).toBeInTheDocument();
      fetch.mockImplementation(refused);
      const drag = async () => {
        fireEvent.touchStart(scroller(view), { touches: [{ clientX: 10, clientY: 300 }] });
        // Each move has its own awaited `act`, so the refusal is in before the next move. Sent in
        // one go, the later moves could be held back merely by the request still under way.
        for (const y of [280, 250, 200, 150, 100])
          await act(async () => fireEvent.touchMove(scroller(view), { touches: [{ clientX: 10, clientY: y }] }));
        fireEvent.touchEnd(scroller(view), { touches: [] });
      };
      await drag();
      // One call for the first page and one for five moves; the second drag adds just one more.
      expect(fetch).toHaveBeenCalledTimes(2);
      await drag();
      expect(fetch).toHaveBeenCalledTimes(3);
    });
  });
});
