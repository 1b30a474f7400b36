import './list_loading.css';

/** Shown while a page of a list loads. */
export function ListLoading() {
  return <div className="mav-list-loading">加载中...</div>;
}

/** Shown under the last item once the last page has arrived. */
export function ListEndLine() {
  return (
    <div className="mav-list-end">
      <div className="mav-list-end-rule" />
      <div className="mav-list-end-text">兼听则明</div>
    </div>
  );
}

/** Shown when the last page has arrived and the list has no items. */
export function ListEmpty({ text }: { readonly text: string }) {
  return <div className="mav-list-empty">{text}</div>;
}
