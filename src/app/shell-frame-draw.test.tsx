import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteTable } from '../core/navigation/route-table';
import { AppThemeOnDemand, loadAppTheme } from './app-theme-on-demand';
import { registerAppRoutes } from './app-routes';

// A page opened after the sign-in (home, say) is drawn in the theme and the tab shell, both fetched ahead of it.
// Drawn through a loading fallback once more, they would hold the page back for the fallback's throttled reveal.
describe('the frame of the pages after the sign-in, its code fetched ahead', () => {
  beforeEach(() => {
    RouteTable.reset();
    registerAppRoutes();
  });

  it('draws a page in the theme at once', async () => {
    await loadAppTheme();
    render(
      <Suspense fallback={<p>Memuat</p>}>
        <AppThemeOnDemand>
          <p>Beranda</p>
        </AppThemeOnDemand>
      </Suspense>,
    );
    expect(screen.queryByText('Memuat')).toBeNull();
    expect(screen.getByText('Beranda')).toBeInTheDocument();
  });

  it('draws the tab shell at once, with its bottom bar', async () => {
    const shell = RouteTable.shell!;
    await shell.preload!();
    render(<>{shell.build({ currentIndex: 0, goBranch: () => undefined, view: <p>Beranda</p> })}</>);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('main-page')).toHaveTextContent('Beranda');
  });
});
