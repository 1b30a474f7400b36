// Harness view of the shared paged list on its own: 1,000 rows of uneven heights in pages of
// 50, under a pinned bar, with a field and two buttons that scroll the list to a row by its
// index, and a row that holds a text field. No forum: the pages come from memory.

import { useCallback, useState, type ReactNode } from 'react';
import { Pagination } from 'mav_commons';
import { ListWidget } from './list_widget';
import { ListKey } from './list_widget_state';
import { ListEmpty, ListEndLine, ListLoading } from './list_loading';
import './list_harness_fixtures.css';

const ROWS = 1000;
const PAGE = 50;
/** The pinned bar's height: a row scrolled to rests this far below the list's top. */
const BAR = 48;

/** Rows from 40 to 236 pixels high, in no simple order. */
export const harnessRowHeight = (i: number) => 40 + ((i * 37) % 197);

interface Row {
  readonly index: number;
}

const fetchRows = async (cursor: string | undefined): Promise<Pagination<Row>> => {
  const from = cursor === undefined ? 0 : Number(cursor);
  await new Promise((r) => setTimeout(r, 30));
  const page = new Pagination<Row>();
  page.data = Array.from({ length: Math.min(PAGE, ROWS - from) }, (_, k) => ({ index: from + k }));
  page.cursor = String(from + page.data.length);
  page.more = from + page.data.length < ROWS;
  return page;
};

function row(r: Row): ReactNode {
  return (
    <div className="harness-list-row" data-row={r.index} style={{ height: harnessRowHeight(r.index) }}>
      {`第 ${r.index} 行`}
      {r.index === 3 && <input className="harness-list-field" aria-label="第 3 行的输入框" />}
    </div>
  );
}

function LongList() {
  const [listKey] = useState(() => new ListKey<Row>());
  const [wanted, setWanted] = useState('');
  const [answer, setAnswer] = useState('');
  const go = useCallback(
    (durationMs: number) => {
      const state = listKey.currentState;
      if (state === null) return;
      setAnswer('');
      void state.scrollToIndex(Number(wanted), { offset: -BAR, durationMs }).then((ok) => setAnswer(ok ? '已到达' : '未到达'));
    },
    [listKey, wanted],
  );
  return (
    <div className="harness-list-page">
      <div className="harness-list-controls">
        <input aria-label="行号" inputMode="numeric" value={wanted} onChange={(e) => setWanted(e.target.value)} />
        <button type="button" onClick={() => go(350)}>
          滚动到
        </button>
        <button type="button" onClick={() => go(0)}>
          跳到
        </button>
        <output aria-label="结果">{answer}</output>
      </div>
      <div className="harness-list-body">
        <ListWidget<Row>
          listKey={listKey}
          autoLoad
          fetch={fetchRows}
          itemBuilder={row}
          itemKey={(r) => r.index}
          estimatedItemHeight={100}
          header={<div className="harness-list-bar">置顶栏</div>}
          loadingWidget={<ListLoading />}
          endWidget={<ListEndLine />}
          emptyWidget={<ListEmpty text="没有内容" />}
        />
      </div>
    </div>
  );
}

export const listFixtures: ReadonlyMap<string, () => ReactNode> = new Map([['long-list', () => <LongList />]]);
