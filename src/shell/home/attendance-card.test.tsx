import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../../core/navigation/route-manager';
import { ChangeNotifier } from '../../core/provider/change-notifier';
import { AttendanceCard } from './attendance-card';
import { HomeAttendance, type LatestAttendance } from './home-attendance';

/** An attendance holder whose reads answer, one after another, the given outcomes (an Error fails the read). */
function holderReading(...outcomes: (LatestAttendance | Error)[]) {
  const holder = new ChangeNotifier();
  let latest: LatestAttendance | undefined;
  let unknown = true;
  let known = false;
  let answer: (() => void) | undefined;
  const fetchAttendance = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        answer = () => {
          const outcome = outcomes.shift()!;
          unknown = outcome instanceof Error;
          if (!unknown) {
            latest = outcome as LatestAttendance;
            known = true;
          }
          holder.notifyListeners();
          if (outcome instanceof Error) reject(outcome);
          else resolve();
        };
      }),
  );
  HomeAttendance.setSource({ holder: () => holder, latest: () => latest, unknown: () => unknown, known: () => known, fetchAttendance });
  return { fetchAttendance, answer: () => answer!() };
}

afterEach(() => {
  HomeAttendance.setSource(undefined);
  vi.restoreAllMocks();
});

const card = () => screen.getByTestId('attendance-card');
const action = () => within(card()).getByRole('button');

describe('the home attendance card before its first read answers', () => {
  it('is busy and says no "belum absen" until the attendance is read, then tells it', () => {
    const holder = new ChangeNotifier();
    let read = false;
    HomeAttendance.setSource({ holder: () => holder, latest: () => undefined, unknown: () => false, known: () => read, fetchAttendance: vi.fn() });
    render(<AttendanceCard />);
    expect(within(card()).getByRole('progressbar')).toBeInTheDocument();
    expect(card()).not.toHaveTextContent('absen hari ini');

    read = true;
    act(() => holder.notifyListeners());
    expect(within(card()).queryByRole('progressbar')).toBeNull();
    expect(card()).toHaveTextContent('Anda belum absen hari ini');
  });
});

describe('the home attendance card, when the attendance could not be read', () => {
  it('"Coba lagi" reads it again in place, busy meanwhile, and shows the card\'s data once read', async () => {
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    const reads = holderReading(new Error('offline'), { checkIn: new Date('2024-05-02T01:05:00') });
    render(<AttendanceCard />);
    expect(card()).toHaveTextContent('Status absensi gagal dimuat');

    fireEvent.click(action());
    expect(within(card()).getByRole('progressbar')).toBeInTheDocument();
    expect(action()).toBeDisabled();
    await vi.waitFor(() => reads.answer());
    // Still unreadable: the card says so again, and offers the retry once more.
    await vi.waitFor(() => expect(within(card()).queryByRole('progressbar')).toBeNull());
    expect(card()).toHaveTextContent('Status absensi gagal dimuat');
    expect(action()).toHaveTextContent('Coba lagi');

    fireEvent.click(action());
    await vi.waitFor(() => reads.answer());
    await vi.waitFor(() => expect(action()).toHaveTextContent('Check Out'));
    expect(card()).toHaveTextContent('Anda absen pada jam:');
    expect(card()).not.toHaveTextContent('gagal dimuat');
    expect(reads.fetchAttendance).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
  });

  // The busy button lets a tap through to the card: while the card reads, that tap opens nothing and reads nothing.
  it('while it reads again, a tap on the card neither opens the attendance page nor reads once more', async () => {
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    const reads = holderReading({ checkIn: new Date('2024-05-02T01:05:00') });
    render(<AttendanceCard />);
    fireEvent.click(action());
    fireEvent.click(card());
    fireEvent.click(screen.getByTestId('attendance-line'));
    expect(push).not.toHaveBeenCalled();
    expect(reads.fetchAttendance).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => reads.answer());
    await vi.waitFor(() => expect(action()).toBeEnabled());
    expect(action()).toHaveTextContent('Check Out');
    fireEvent.click(screen.getByTestId('attendance-line'));
    expect(push).toHaveBeenCalledWith('attendance');
  });

  it('a tap elsewhere on the card opens the attendance page, without a read of its own', () => {
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    const reads = holderReading();
    render(<AttendanceCard />);
    fireEvent.click(screen.getByTestId('attendance-line'));
    expect(push).toHaveBeenCalledWith('attendance');
    expect(reads.fetchAttendance).not.toHaveBeenCalled();
  });
});

describe('the home attendance card, with the attendance read', () => {
  it('its button and the rest of the card open the attendance page, once per tap', () => {
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    HomeAttendance.setSource({ holder: () => new ChangeNotifier(), latest: () => undefined, unknown: () => false, known: () => true, fetchAttendance: vi.fn() });
    render(<AttendanceCard />);
    fireEvent.click(action());
    fireEvent.click(screen.getByTestId('attendance-line'));
    expect(push.mock.calls).toEqual([['attendance'], ['attendance']]);
  });
});
