// The row of buttons above an editor, wrapping onto further rows when it is too narrow.

import type { ReactNode } from 'react';
import './toolbar.css';

export const defaultToolbarHeight = 36;

export interface VindleToolbarProps {
  readonly children?: ReactNode;
  readonly toolbarHeight?: number;
}

export function VindleToolbar({ children, toolbarHeight = defaultToolbarHeight }: VindleToolbarProps) {
  return (
    <div className="vindle-toolbar" role="toolbar" style={{ minHeight: toolbarHeight }}>
      {children}
    </div>
  );
}
