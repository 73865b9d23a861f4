import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { setConnectivity } from '../platform/connectivity-instance';
import { RouteManager } from '../core/navigation/route-manager';
import { registerTestRoutes } from '../core/navigation/testing/test-routes';
import { ConnectivityProvider } from '../core/provider/connectivity-provider';
import { readProvider } from '../core/provider/provider-registry';
import { BackgroundTask } from '../store/background-task';
import { MyApp } from './my-app';
import { appTheme } from './theme';
import { readFileSync } from 'node:fs';
import path from 'node:path';

afterEach(() => {
  vi.restoreAllMocks();
});

it('starts at "/" with the title and the platform\'s status, and registers the upload job on every change of it', async () => {
  registerTestRoutes();
  RouteManager.reset();
  const connectivity = new FakeConnectivity('disconnected');
  setConnectivity(connectivity);
  const registerTask = vi.spyOn(BackgroundTask, 'registerTask').mockResolvedValue(undefined);

  render(<MyApp />);
  expect(await screen.findByText('first')).toBeInTheDocument();
  expect(document.title).toBe('VYN Apps');
  expect(RouteManager.currentRoute).toBe('/');

  const status = readProvider(ConnectivityProvider);
  expect(status.status).toBe('disconnected');
  expect(registerTask).not.toHaveBeenCalled();
  act(() => connectivity.setStatus('connected'));
  expect(status.isConnected).toBe(true);
  await waitFor(() => expect(registerTask).toHaveBeenCalledTimes(1));
  act(() => connectivity.setStatus('disconnected'));
  await waitFor(() => expect(registerTask).toHaveBeenCalledTimes(2));
});

it('draws the document baseline the theme gives', () => {
  const css = readFileSync(path.join(process.cwd(), 'src/app/baseline.css'), 'utf8');
  const body = /\nbody \{([^}]*)\}/.exec(css)?.[1] ?? '';
  const type = appTheme.typography.body1;
  for (const declaration of [
    `color: ${appTheme.palette.text.primary}`,
    `font-family: ${type.fontFamily}`,
    `font-weight: ${type.fontWeight}`,
    `font-size: ${type.fontSize}`,
    `line-height: ${type.lineHeight}`,
    `background-color: ${appTheme.palette.background.default}`,
  ]) {
    expect(body).toContain(`${declaration};`);
  }
  expect(css).toContain(`font-weight: ${appTheme.typography.fontWeightBold};`);
});
