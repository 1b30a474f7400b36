import { argbToCss } from 'vindle_editor';

const faint = argbToCss(0xffccc9cf);

/** Shown while a page of a list loads. */
export function ListLoading() {
  return (
    <div className="mav-list-loading" style={{ color: faint, fontSize: 12, textAlign: 'center', padding: '20px 0' }}>
      加载中...
    </div>
  );
}

/** Shown under the last item once the last page has arrived. */
export function ListEndLine() {
  return (
    <div
      className="mav-list-end"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '30px 0' }}
    >
      <div style={{ width: 55, height: 1, background: argbToCss(0x0c000000), marginBottom: 5 }} />
      <div style={{ color: faint, fontSize: 12 }}>兼听则明</div>
    </div>
  );
}

/** Shown when the last page has arrived and the list has no items. */
export function ListEmpty({ text }: { readonly text: string }) {
  return (
    <div className="mav-list-empty" style={{ color: faint, fontSize: 12, textAlign: 'center', padding: '60px 0' }}>
      {text}
    </div>
  );
}
