/*
 * Tests what a tap on the leave type field does when the type list can or cannot be read. The
 * reply is faked at ApiClient, so the real path from TimeOffFunction up to the field runs, and the
 * outcome is observed as the number of open sheets and the toasts shown.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpReply } from '../../../core/api/http-transport';
import { ProviderRegistry } from '../../../core/provider/provider-registry';
import { clearRecentToasts, recentToasts } from '../../../core/toast/toast-bus';
import { FakeSheetHost, openSheetCount, resetFakeSheets } from '../../../toolkit/form/testing/fake-sheet-host';
import { TimeOffForm } from './time-off-form';
import { TimeOffFunction } from './time-off-function';

// The fake host is imported inside the factory because vi.mock is hoisted above the file's
// imports.
vi.mock('../../../toolkit/dialog/show-app-sheet', async () => ({
  showAppSheet: (await import('../../../toolkit/form/testing/fake-sheet-host')).fakeShowAppSheet,
}));
vi.mock('../../../toolkit/dialog/show-loading-overlay', () => ({ showLoadingOverlay: () => undefined }));
vi.mock('../../../toolkit/dialog/pop-app-navigator', () => ({ popAppNavigator: () => undefined }));

const FAILURE = 'Gagal memuat daftar Tipe Cuti. Terjadi kesalahan pada server';

// The registry, the toast record and the fake sheets live outside the component, so without these
// resets one case would leak into the next.
beforeEach(() => {
  ProviderRegistry.reset();
  clearRecentToasts();
  resetFakeSheets();
});
afterEach(() => vi.restoreAllMocks());

describe('the leave request form', () => {
  it.each<[string, number, string, number, string[]]>([
    ['leave types that could not be read (a 500) open no sheet and say why', 500, '{"message":"boom"}', 0, [FAILURE]],
    ['leave types that could not be read (an HTML page) open no sheet and say why', 200, '<html>Bad gateway</html>', 0, [FAILURE]],
    ['leave types that were read open the sheet', 200, '[{"id":1,"name":"Cuti Tahunan"}]', 1, []],
  ])('%s', async (_, status, body, sheets, toasts) => {
    // The HTML case has status 200, so it fails on its body and not on its status.
    vi.spyOn(ApiClient, 'getMasterData').mockResolvedValue(new HttpReply(status, {}, new TextEncoder().encode(body), body, undefined));
    // A spy without a replacement: the real method still runs and its call can be awaited.
    vi.spyOn(TimeOffFunction, 'fetchTimeOffType');
    render(
      <>
        <TimeOffForm />
        <FakeSheetHost />
      </>,
    );
    fireEvent.click(screen.getByRole('textbox', { name: 'Tipe Cuti' }));
    // Waiting for the call first matters to the failure cases, whose count of 0 sheets would
    // already hold before the tap had any effect.
    await waitFor(() => expect(TimeOffFunction.fetchTimeOffType).toHaveBeenCalled());
    // Both values are compared together, so a sheet opened along with a toast fails the case.
    await waitFor(() => expect([openSheetCount(), recentToasts().map((t) => t.message)]).toEqual([sheets, toasts]));
    if (sheets) expect(within(screen.getByTestId('sheet')).getByText('Cuti Tahunan')).toBeInTheDocument();
  });
});
