/*
 * Checks PdfViewer and CustomImageViewer in a test DOM where sizes have to be supplied by hand.
 * The PDF tests stub the measured width and pass in a fake renderer, then wait, since opening and
 * drawing are asynchronous. The gallery test drives the page counter by setting a scroll offset
 * and firing the event itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FileItem } from '../../core/model/file-item';
import { FakePdfRenderer } from '../../platform/pdf.fake';
import { CustomImageViewer } from './custom-image-viewer';
import { fullPagePdfLayout } from './pdf-page-layout';
import { PdfViewer } from './pdf-viewer';

const PDF = new TextEncoder().encode('%PDF-1.4');

/**
 * PdfViewer places no pages while its width is 0, so every element is made to report this box. The
 * spy sits on the shared prototype and stays until vi.restoreAllMocks().
 */
function withWidth(width: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 800, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 800, toJSON: () => ({}) });
}

describe('PdfViewer', () => {
  it('places the pages by the given rule and draws each at its scale', async () => {
    withWidth(400);
    const renderer = new FakePdfRenderer();
    renderer.pageSizes = [{ width: 595, height: 842 }, { width: 842, height: 595 }];
    render(<PdfViewer source={PDF} layout={fullPagePdfLayout} renderer={renderer} fillParent />);
    await waitFor(() => expect(screen.getAllByTestId('pdf-page')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('pdf-page');
    expect(first).toHaveStyle({ top: '0px', width: '400px' });
    // The portrait page ends at 400 × 842 / 595 ≈ 566.05 px, and the landscape page starts right
    // there.
    expect(parseFloat(second.style.top || getComputedStyle(second).top)).toBeCloseTo((400 * 842) / 595, 3);
    // The landscape scale is 400 / 842 × 595 / 842, which makes the band about 199.74 px high.
    expect(parseFloat(getComputedStyle(second).height)).toBeCloseTo((400 * 595 ** 2) / 842 ** 2, 3);
    // Sorted because the order in which pages are drawn is not part of the expectation.
    await waitFor(() => expect(renderer.rendered.map((r) => r.index).sort()).toEqual([0, 1]));
    vi.restoreAllMocks();
  });

  it('shows no page and no message for bytes that are not a PDF', async () => {
    withWidth(400);
    render(<PdfViewer source={new Uint8Array([1, 2, 3])} renderer={new FakePdfRenderer()} />);
    await waitFor(() => expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-state', 'failed'));
    expect(screen.queryByTestId('pdf-page')).toBeNull();
    expect(screen.getByTestId('pdf-viewer')).toHaveTextContent('');
    vi.restoreAllMocks();
  });
});

describe('CustomImageViewer', () => {
  it('counts the pages on show as the strip is swiped', () => {
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const photo = () => FileItem.bytes(new Uint8Array([0xff, 0xd8, 0xff]), true, false);
    // Four items but three pages: the FileItem.init() entry is not counted.
    render(<CustomImageViewer files={[photo(), photo(), FileItem.init(), photo()]} />);
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('1 / 3');
    const strip = screen.getAllByTestId('image-viewer-page')[0].parentElement!;
    // With a strip 300 px wide, the offset of 600 below is two pages along, hence "3 / 3".
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    act(() => {
      strip.scrollLeft = 600;
      fireEvent.scroll(strip);
    });
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('3 / 3');
  });
});
