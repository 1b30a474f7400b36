/*
 * Renders a small body around useScrollingBody and checks that a scroll takes the focus from a
 * field only during a touch.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useScrollingBody } from './compose_views';

function Body() {
  // The flag is taken out so that only event handlers are spread onto the div.
  const { scrolled, ...body } = useScrollingBody({ dismissKeyboard: true });
  return (
    <div data-testid="body" data-scrolled={scrolled} {...body}>
      <input aria-label="标题" />
    </div>
  );
}

describe("a composing page's body", () => {
  it('puts the keyboard away when the member drags it, not when it scrolls by itself', () => {
    render(<Body />);
    const body = screen.getByTestId('body');
    const field = screen.getByLabelText('标题');
    field.focus();
    // Scrolled by the page (a field brought into view): the field keeps the focus.
    body.scrollTop = 40;
    fireEvent.scroll(body);
    expect([document.activeElement, body.dataset['scrolled']]).toEqual([field, 'true']);
    // Sets the touching flag, without which the scroll handler leaves the focus alone.
    fireEvent.touchStart(body);
    fireEvent.scroll(body);
    expect(document.activeElement).not.toBe(field);
    fireEvent.touchEnd(body);
  });
});
