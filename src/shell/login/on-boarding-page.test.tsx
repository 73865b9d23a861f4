import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouteTable } from '../../core/navigation/route-table';
import { RouterView } from '../../core/navigation/router-view';
import { OnBoardingPage, resetOnBoardingForTests, startUpThenSignIn, type StartUp } from './on-boarding-page';

let startUp: ReturnType<typeof vi.fn<StartUp>>;
let lastStep: ReturnType<typeof vi.fn<() => Promise<void>>>;
let finish: () => void;

beforeEach(() => {
  resetOnBoardingForTests();
  lastStep = vi.fn(async () => undefined);
  startUp = vi.fn<StartUp>(() => new Promise((resolve) => (finish = () => resolve(lastStep))));
  RouteTable.reset();
  RouteTable.register(
    { path: '/', build: () => <OnBoardingPage startUp={startUp} /> },
    { path: '/login', name: 'login', build: () => <p>Sign-in page</p> },
    { path: '/other', name: 'other', build: () => <p>Other page</p> },
  );
  RouteManager.reset();
});

afterEach(() => resetOnBoardingForTests());

describe('start-up begun before the first frame', () => {
  it.each([
    ['opens the sign-in page once and runs the last step once', true],
    ['opens nothing when the first screen is no longer shown at the end', false],
  ])('%s', async (_label, stillShown) => {
    const begun = startUpThenSignIn(startUp, () => stillShown);
    const view = render(<RouterView router={RouteManager.router} />);
    try {
      expect(screen.getByTestId('on-boarding-page')).toBeInTheDocument();
      await act(async () => {
        finish();
        await begun;
      });
      expect(startUp).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Sign-in page') !== null).toBe(stillShown);
      expect(lastStep).toHaveBeenCalledTimes(stillShown ? 1 : 0);
    } finally {
      view.unmount();
    }
  });
});
