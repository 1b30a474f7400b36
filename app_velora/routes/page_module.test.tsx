/*
 * Tests on-demand page loading with fake load functions in place of real imports, counting their
 * calls and settling them by hand where timing matters. A plain render shows the state before the
 * fetch settles; an awaited act lets the promise resolve and React draw the result.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageModule } from './page_module';

// React retries a suspended render only inside an awaited act() in the test environment.
async function renderSettled(element: ReactNode): Promise<RenderResult> {
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(<>{element}</>);
  });
  return result!;
}

const pageModule = { Page: ({ text }: { text: string }) => <p>{text}</p> };

describe('PageModule', () => {
  it('fetches its module once, shows a loading state until then and the page at once afterwards', async () => {
    const load = vi.fn(() => Promise.resolve(pageModule));
    const module = new PageModule(load);
    const shown = module.element((m) => <m.Page text="一" />);
    const first = render(<>{shown}</>);
    expect(first.container.querySelector('.mav-page-loading')).not.toBeNull();
    // Unmounting does not cancel the fetch: the next mount of the same element gets the promise
    // already pending.
    first.unmount();
    await renderSettled(shown);
    expect(screen.getByText('一')).toBeTruthy();

    // The module is loaded by now, so element() calls the render function directly and a plain
    // synchronous render is enough.
    const second = render(
      <>
        {module.element((m) => (
          <m.Page text="二" />
        ))}
      </>,
    );
    expect(second.container.querySelector('.mav-page-loading')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch, and the retry fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve. The failure clears the pending promise, so
    // the retry calls load again, which makes 2 calls.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(pageModule);
    const module = new PageModule<typeof pageModule>(load);
    await renderSettled(module.element((m) => <m.Page text="到了" />));
    const retry = screen.getByRole('button', { name: '重新加载' });
    await act(async () => {
      fireEvent.click(retry);
    });
    expect(screen.getByText('到了')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('placed inline, shows nothing until its module is here, then the part, without suspending the view around it', async () => {
    // Assigned only when the load function runs, in the inline loader's effect after render; it
    // must not be called earlier.
    let arrive!: (m: typeof pageModule) => void;
    const module = new PageModule(() => new Promise<typeof pageModule>((r) => (arrive = r)));
    render(
      <div data-testid="around">
        <span>周围</span>
        {module.inline((m) => (
          <m.Page text="面板" />
        ))}
      </div>,
    );
    expect(screen.getByTestId('around').textContent).toBe('周围');
    await act(async () => arrive(pageModule));
    expect(screen.getByText('面板')).toBeTruthy();
  });
});
