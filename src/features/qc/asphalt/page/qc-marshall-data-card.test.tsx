/*
 * Renders one Marshall specimen card and checks how its tiles write whole, fractional and derived
 * numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QcMarshallData } from '../model/qc-marshall-data';
import { QcMarshallDataCard } from './qc-marshall-section';

describe('Marshall specimen card', () => {
  it('shows each value with as many decimals as it carries, at most three', () => {
    // The volume is not given: it follows from the weights as 1210.5 - 690.25 = 520.25.
    const data = new QcMarshallData({ wtDry: 1200, wtSsd: 1210.5, wtWater: 690.25, readDial: 12, calibr: 1.0, flowCor: 3.1, faktorKor: 1.09 });
    render(<QcMarshallDataCard title="#Pengujian 1" data={data} onEdit={() => undefined} />);
    // The card is opened by its heading before the tiles are read.
    fireEvent.click(screen.getByRole('button', { name: /#Pengujian 1/ }));
    const shown = Object.fromEntries(screen.getAllByTestId('qc-value-tile').map((tile) => [tile.firstChild?.textContent, tile.lastChild?.textContent]));
    // Tiles that are not listed are ignored by this match.
    expect(shown).toMatchObject({
      'Beban Kering (gr)': '1.200',
      'Beban SSD (gr)': '1.210,5',
      'Beban dalam Air (gr)': '690,25',
      Pembacaan: '12',
      'Stability Kalibrasi (Kg)': '1',
      'Faktor Koreksi': '1,09',
      'Volumen (cc)': '520,25',
    });
  });
});
