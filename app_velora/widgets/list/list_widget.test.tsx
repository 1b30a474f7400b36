import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Pagination } from 'mav_commons';
import { ListKey } from './list_widget_state';
import { ListWidget } from './list_widget';
import { ListEmpty, ListEndLine, ListLoading } from './list_loading';

function page(data: string[], more: boolean): Pagination<string> {
  const p = new Pagination<string>();
  p.data = data;
  p.cursor = `after-${data.length}`;
  p.more = more;
  return p;
}

function list(fetch: (cursor: string | undefined) => Promise<Pagination<string>>, extra: { autoLoad?: boolean; placeholder?: string } = {}) {
  const key = new ListKey<string>();
  const view = render(
    <ListWidget<string>
      listKey={key}
      autoLoad={extra.autoLoad ?? true}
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
    act(() => void key.currentState!.queryData());
    const items = screen.getByText('甲');
    const loading = screen.getByText('加载中...');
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
});
