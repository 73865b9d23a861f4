import { fireEvent, render, screen } from '@testing-library/react';
import SendRounded from '@mui/icons-material/SendRounded';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './app-button';
import { CustomOutlinedButton } from './custom-outlined-button';
import { SwitchButton } from './switch-button';

const Icon = () => <span data-testid="icon">*</span>;

describe('AppButton', () => {
  it.each([
    ['elevated', AppButton.elevated],
    ['outlined', AppButton.outlined],
  ])('%s with enabled false shows the veil and ignores clicks, taps and keys', async (_, build) => {
    const onPressed = vi.fn();
    render(build('Simpan', onPressed, { enabled: false }));
    expect(screen.getByTestId('button-veil')).toBeInTheDocument();
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByTestId('button-veil'));
    await user.click(screen.getByText('Simpan'));
    fireEvent.click(screen.getByRole('button'));
    screen.getByRole('button').focus();
    await user.keyboard('{Enter}');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('enabled (the default) draws no veil and calls onPressed', async () => {
    const onPressed = vi.fn();
    render(AppButton.elevated('Kirim', onPressed));
    expect(screen.queryByTestId('button-veil')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kirim' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no icon', {}, '16px 0px'],
    ['a suffix icon', { suffixIcon: <Icon /> }, '14px 0px'],
    ['a prefix icon', { prefixIcon: <Icon /> }, '14px 0px'],
    ['an explicit padding', { suffixIcon: <Icon />, padding: '4px 2px' }, '4px 2px'],
  ])('padding with %s', (_, options, padding) => {
    render(AppButton.elevated('Simpan', () => undefined, options));
    expect(getComputedStyle(screen.getByRole('button')).padding).toBe(padding);
  });

  it.each([
    ['elevated', AppButton.elevated, 'rgb(255, 255, 255)'],
    ['outlined', AppButton.outlined, 'rgb(51, 74, 159)'],
  ])('%s: an icon without its own colour takes the label colour', (_, build, colour) => {
    render(build('Kirim', () => undefined, { suffixIcon: <SendRounded data-testid="icon" /> }));
    expect(getComputedStyle(screen.getByTestId('icon')).color).toBe(colour);
  });

  it('labelStyle replaces the default style whole, labelColor then is not applied', () => {
    render(AppButton.elevated('Simpan', () => undefined, { labelColor: 'rgb(0, 255, 0)', labelStyle: { fontSize: 11 } }));
    const label = screen.getByText('Simpan');
    expect(label.style.fontSize).toBe('11px');
    expect(label.style.color).toBe('');
  });

  it('outlined in red without labelColor: red border, primary label', () => {
    render(AppButton.outlined('Batalkan', () => undefined, { color: '#E63946' }));
    expect(getComputedStyle(screen.getByRole('button')).border).toContain('rgb(230, 57, 70)');
    expect(screen.getByText('Batalkan').style.color).toBe('rgb(51, 74, 159)');
  });

  it('dotted shows its icon before the label and calls back', async () => {
    const onPressed = vi.fn();
    render(AppButton.dotted('Upload Foto', onPressed, <Icon />));
    const button = screen.getByRole('button');
    expect(button.firstElementChild).toBe(screen.getByTestId('icon'));
    await userEvent.setup().click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomOutlinedButton', () => {
  it('without onPressed is drawn disabled', () => {
    render(<CustomOutlinedButton label="Isi Sandcone" />);
    expect(screen.getByRole('button', { name: 'Isi Sandcone' })).toBeDisabled();
  });
});

describe('SwitchButton', () => {
  function Pair({ onTap }: { onTap?: boolean }) {
    const [choice, setChoice] = useState<'a' | 'b'>('a');
    const tap = onTap ? setChoice : undefined;
    return (
      <>
        <SwitchButton groupValue={choice} value="a" label="Koreksi" onTap={tap} />
        <SwitchButton groupValue={choice} value="b" label="Input Baru" onTap={tap} />
      </>
    );
  }

  it('the segment whose value is the group value is selected, and a tap moves the choice', async () => {
    render(<Pair onTap />);
    expect(screen.getByRole('radio', { name: 'Koreksi' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Input Baru' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.setup().click(screen.getByText('Input Baru'));
    expect(screen.getByRole('radio', { name: 'Input Baru' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Koreksi' })).toHaveAttribute('aria-checked', 'false');
  });

  it('without onTap the segments are inert', async () => {
    render(<Pair />);
    await userEvent.setup().click(screen.getByText('Input Baru'));
    expect(screen.getByRole('radio', { name: 'Koreksi' })).toHaveAttribute('aria-checked', 'true');
  });
});
