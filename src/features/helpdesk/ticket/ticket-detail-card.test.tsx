/*
 * Renders the ticket detail card with different props and checks what a user finds after opening
 * it: which buttons are offered, how the description is cleaned, and which pictures are loaded.
 * The card starts collapsed with its content out of the DOM, so the tests go through one helper
 * that renders and expands it before they look.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { Ticket } from '../../../core/model/helpdesk/ticket';
import { TicketQuickSolution } from '../../../core/model/helpdesk/ticket-quick-solution';
import { expectOnlyServerPictures, PICTURES_OF_A_USER, spyOnServerPictures } from '../../../toolkit/html/testing/user-pictures';
import { TicketDetailCard, type TicketDetailCardProps } from './ticket-detail-card';

const bytes = new Uint8Array([1, 2, 3]);
/**
 * Contains neither "pdf" nor "image", so the card shows the document icon and no preview.
 */
const word = 'application/msword';

function open(props: TicketDetailCardProps) {
  render(<TicketDetailCard {...props} />);
  fireEvent.click(screen.getByRole('button', { name: /Detail Tiket/ }));
}

// Spies and stubbed globals outlive a test unless undone, and the picture test spies on server
// loading.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('TicketDetailCard', () => {
  // Download needs a name, bytes and a content type together, and each case without it lacks at
  // least one. Edit depends only on the ticket: none at all, or one in state `draft`.
  it.each<[string, TicketDetailCardProps, { download: boolean; edit: boolean }]>([
    ['a new ticket with a picked file: edit, no download (no name yet)', { file: bytes, contentType: word, description: '<p>x</p>' }, { download: false, edit: true }],
    ['an open ticket with number, bytes and type: download, no edit', { ticket: new Ticket({ state: OdooState.open, ticketNumber: 'TKT/1', fileUpload: bytes }), contentType: word }, { download: true, edit: false }],
    ['a draft: edit', { ticket: new Ticket({ state: OdooState.draft, ticketNumber: 'TKT/1' }) }, { download: false, edit: true }],
    ['a work order\'s card names the file after the work order', { workOrderName: 'WO/1', ticket: new Ticket({ state: OdooState.progress, fileUpload: bytes }), contentType: word }, { download: true, edit: false }],
    ['bytes without a content type: no download', { ticket: new Ticket({ state: OdooState.open, ticketNumber: 'TKT/1', fileUpload: bytes }) }, { download: false, edit: false }],
  ])('%s', (_case, props, expected) => {
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one
    // comparison covers both outcomes.
    open(props);
    expect(screen.queryByRole('button', { name: /Download Attachment/ }) !== null).toBe(expected.download);
    expect(screen.queryByRole('button', { name: /Sunting Tiket/ }) !== null).toBe(expected.edit);
  });

  it('shows a document icon for a type it cannot preview, the description as safe HTML and the quick solution', () => {
    open({ ticket: new Ticket({ state: OdooState.open, detailTicket: '<p>Layar <b>gelap</b></p><script>x()</script>', quickSolution: new TicketQuickSolution(1, 'Ganti adaptor'), fileUpload: bytes }), contentType: word });
    expect(screen.getByTestId('attachment-placeholder')).toBeInTheDocument();
    // The exact match proves two things at once: harmless markup such as `<b>` stays, and the
    // script goes together with its text.
    expect(screen.getByTestId('ticket-description').innerHTML).toBe('<p>Layar <b>gelap</b></p>');
    expect(screen.getByText('Ganti adaptor')).toBeInTheDocument();
  });

  it('loads of the description\'s pictures only the server\'s, with the session, and data pictures', async () => {
    const fetch = spyOnServerPictures();
    open({ ticket: new Ticket({ state: OdooState.open, detailTicket: PICTURES_OF_A_USER }) });
    await expectOnlyServerPictures(screen.getByTestId('ticket-description'), fetch);
  });

  it('closes again on a second tap of its header', async () => {
    open({ description: '<p>isi</p>' });
    expect(screen.getByText('isi')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Detail Tiket/ }));
    // The content leaves the DOM only when the 300 ms collapse has ended, hence the wait.
    await waitFor(() => expect(screen.queryByText('isi')).toBeNull());
  });
});
