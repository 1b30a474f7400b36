import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import './mav_content.css';

export interface MavContentProps {
  readonly className?: string;
  /** May set `--background`, as pages did on the toolkit's content view. */
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * A page's scrolling body. A plain element rather than the toolkit's content view, so
 * that the first screen does not load the toolkit's component library.
 */
export const MavContent = forwardRef<HTMLDivElement, MavContentProps>(function MavContent({ className, style, children }, ref) {
  return (
    <div ref={ref} className={['mav-content', className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
});
