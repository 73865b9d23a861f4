/*
 * Renders both travel cards from one shared request and checks the text a user would read. The
 * base request is rejected, and it fills province and country together so the tests can tell which
 * one a card picks. Variations are made as new requests or through copy, so the base stays the
 * same for each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { ItemEntity } from '../../../core/model/item-entity';
import { Fat } from './enum/fat';
import { ReceiptStatus } from './enum/receipt-status';
import { TravelType } from './enum/travel-type';
import { TravelRequest } from './model/travel-request';
import { TravelCard } from './travel-card';
import { TravelDetailCard } from './travel-detail-card';

const base = new TravelRequest({
  id: 4,
  number: 'SPD/2024/0004',
  type: TravelType.domestic,
  user: new ItemEntity(206, 'Budi Santoso'),
  departureDate: new Date(2024, 4, 10, 0, 0),
  returnDate: new Date(2024, 4, 12, 0, 0),
  destinationState: new ItemEntity(11, 'Jawa Barat'),
  destinationCountry: new ItemEntity(101, 'Jepang'),
  receivedMoney: 1250000,
  state: OdooState.reject,
  rejectReason: 'Anggaran & jadwal',
});

describe('TravelCard', () => {
  // The expected days include both ends: 10, 11 and 12 May make "3 hari".
  it('shows the stored dates, the days, the province of a domestic trip, the amount in IDR and the reason box', () => {
    const onTap = vi.fn();
    render(<TravelCard travel={base} onTap={onTap} />);
    for (const text of ['Dalam Negeri', 'SPD/2024/0004', '10/05/24', '12/05/24', '3 hari', 'Jawa Barat', 'IDR 1.250.000', 'Alasan Penolakan', 'Anggaran & jadwal', 'Rejected']) {
      // Matching by substring tolerates text around the expected part. getByText throws on no
      // match and on several, so each text must occur in exactly one element.
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    fireEvent.click(screen.getByTestId('travel-card'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows "-" for what is missing and no chip without a state', () => {
    // A domestic type with only a country set proves that the card does not fall back to the
    // country.
    render(<TravelCard travel={new TravelRequest({ type: TravelType.domestic, destinationCountry: new ItemEntity(101, 'Jepang') })} onTap={() => undefined} />);
    expect(screen.queryByText('Jepang')).toBeNull();
    expect(screen.queryByText('Alasan Penolakan')).toBeNull();
    // Nine places fall back here: number, user, department, manager, two dates, duration,
    // destination and amount. The loose bound leaves room for layout changes.
    expect(screen.getAllByText('-').length).toBeGreaterThan(5);
  });
});

describe('TravelDetailCard', () => {
  it('opens on a tap and shows the trip without a time-zone shift, the FAT share and "Sunting" only when editable', async () => {
    // Passing undefined does not clear the province in copy, which is why "Jawa Barat" is still
    // expected below although the type is now international.
    const travel = base.copy({ fat: Fat.fat, receipt: ReceiptStatus.daily, transportMoney: 500000, travelCount: 2, criteria: 'Kriteria I', type: TravelType.international, destinationState: undefined });
    const { rerender } = render(<TravelDetailCard travel={travel} isEditable={false} />);
    fireEvent.click(screen.getByText('#Detail Perjalanan'));
    // The FAT factor of 0.3 is displayed as a rounded percentage.
    await waitFor(() => expect(screen.getByText('30%')).toBeTruthy());
    for (const text of ['10/05/24', 'Jawa Barat', 'Kasbon Harian', 'Kriteria I', 'IDR 500.000', 'IDR 1.250.000', '2']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('Sunting')).toBeNull();
    // Rendering again with the same trip isolates isEditable as the cause of the button appearing.
    rerender(<TravelDetailCard travel={travel} isEditable />);
    expect(screen.getByText('Sunting')).toBeTruthy();
  });
});
