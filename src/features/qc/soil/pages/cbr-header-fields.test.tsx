/*
 * Checks that removing the document in the CBR header reaches the test that owns it, and that a
 * later edit of another field does not restore it. A small owner component holds the test in state
 * and merges each reported change through copyWith, so the header and the model are exercised
 * together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FileItem } from '../../../../core/model/file-item';
import { QcCbrAggregate } from '../model/qc-cbr-aggregate';
import { CbrHeaderFields } from './cbr-header-fields';

/**
 * `seen` runs during each render, which lets the test body read the state of the latest render.
 */
function Owner({ seen }: { seen: (test: QcCbrAggregate) => void }) {
  const [test, setTest] = useState(() => new QcCbrAggregate({ document: FileItem.bytes(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), true, false) }));
  seen(test);
  return <CbrHeaderFields value={test} onChanged={(fields) => setTest((t) => t.copyWith(fields))} />;
}

describe('CBR header', () => {
  it('a removed document leaves the test and does not come back when another field is typed', () => {
    let latest: QcCbrAggregate | undefined;
    render(<Owner seen={(test) => (latest = test)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus lampiran' }));
    expect(latest?.document).toBeNull();
    fireEvent.change(screen.getByLabelText('Titik Pengujian'), { target: { value: 'Titik 3' } });
    expect(latest?.testingPoint).toBe('Titik 3');
    expect(latest?.document).toBeNull();
    expect(screen.queryByTestId('file-upload-card')).toBeNull();
  });
});
