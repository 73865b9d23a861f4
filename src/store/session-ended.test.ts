import { describe, expect, it, vi } from 'vitest';
import { announceSessionEnded, watchSessionEnded } from './session-ended';

describe('the sign-out heard in every context', () => {
  it('reaches the watcher of that session only, and none once it stopped watching', async () => {
    const ours = vi.fn();
    const other = vi.fn();
    const stopOurs = watchSessionEnded('sess-1', ours);
    const stopOther = watchSessionEnded('sess-2', other);
    announceSessionEnded('sess-1');
    await vi.waitFor(() => expect(ours).toHaveBeenCalledOnce());
    stopOurs();
    // The news also goes out on the channel; a channel opened after ours gets it after ours would have.
    const later = new BroadcastChannel('vyn-session-ended');
    const heard = new Promise<void>((resolve) => (later.onmessage = () => resolve()));
    announceSessionEnded('sess-1');
    await heard;
    later.close();
    expect(ours).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
    stopOther();
  });
});
