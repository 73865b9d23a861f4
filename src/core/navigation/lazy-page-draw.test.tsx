/*
 * Checks what a lazily loaded page shows as React draws it: a page fetched ahead skips the
 * Suspense fallback, and one drawn too early keeps its state afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy-page';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>{`Halaman ${count}`}</button>;
}

const inSuspense = (Page: ReturnType<typeof lazyPage>) => (
  <Suspense fallback={<p>Memuat</p>}>
    <Page />
  </Suspense>
);

describe('drawing a lazily loaded page', () => {
  it('draws a page whose code was fetched ahead at once, without the loading fallback', async () => {
    const Page = lazyPage(async () => ({ Counter }), 'Counter');
    await Page.preload();
    render(inSuspense(Page));
    expect(screen.queryByText('Memuat')).toBeNull();
    expect(screen.getByText('Halaman 0')).toBeInTheDocument();
  });

  it('keeps the state of a page first drawn before its code was there', async () => {
    let arrive!: () => void;
    const Page = lazyPage(() => new Promise<{ Counter: typeof Counter }>((resolve) => (arrive = () => resolve({ Counter }))), 'Counter');
    const view = render(inSuspense(Page));
    expect(screen.getByText('Memuat')).toBeInTheDocument();
    // The async act lets the load settle and React draw the page before the click looks for its
    // button.
    await act(async () => arrive());
    act(() => screen.getByText('Halaman 0').click());
    // The element type must stay the same across this second render; a change would remount
    // Counter and show "Halaman 0" again.
    view.rerender(inSuspense(Page));
    expect(screen.getByText('Halaman 1')).toBeInTheDocument();
  });
});
