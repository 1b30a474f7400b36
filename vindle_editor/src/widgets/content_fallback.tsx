// What stands in for a piece of stored content that cannot be shown (a malformed
// style, an unknown embed, a refused address): small, and the rest renders on.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import './content_fallback.css';

export const contentFallbackText = '此处内容无法显示';

export function ContentFallback({ inline = false }: { inline?: boolean }) {
  const Tag = inline ? 'span' : 'div';
  return (
    <Tag className={inline ? 'vindle-fallback vindle-fallback-inline' : 'vindle-fallback'} role="note">
      {contentFallbackText}
    </Tag>
  );
}

interface BoundaryProps {
  /** A change of this value clears a caught failure (the content was edited). */
  readonly resetKey: unknown;
  readonly children?: ReactNode;
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
}

interface BoundaryState {
  readonly failedFor: unknown;
  readonly failed: boolean;
}

/** Keeps a failing line or embed view to itself. */
export class ContentErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, failedFor: undefined };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (state.failed && state.failedFor !== undefined && !Object.is(props.resetKey, state.failedFor)) {
      return { failed: false, failedFor: undefined };
    }
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ failedFor: this.props.resetKey });
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <ContentFallback /> : this.props.children;
  }
}
