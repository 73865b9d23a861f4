import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { Article } from '../../core/model/article';
import { NewsPage, newsDateText, newsHeaderHeight } from './news-page';
import { SearchNewsPage } from './search-news-page';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NewsPage', () => {
  it.each<[string, Partial<ConstructorParameters<typeof Article>[0]>, number, string | undefined]>([
    ['with subtitle and date', { subtitle: 'Sub', postDate: new Date(2024, 4, 1, 2) }, 350, 'Rab, 01 Mei 2024'],
    ['without subtitle or date', {}, 250, undefined],
  ])('%s', (_case, fields, height, date) => {
    const article = new Article({ id: 1, isBanner: false, ...fields });
    expect(newsHeaderHeight(article)).toBe(height);
    expect(newsDateText(article.postDate)).toBe(date);
  });

  it('shows the placeholder without a picture, "-" without a title, and the body sanitised with absolute links', () => {
    vi.spyOn(ApiClient, 'baseUrl', 'get').mockReturnValue('https://erp.example.test');
    ApiClient.resetForTests({ baseUrl: 'https://erp.example.test' });
    onTestFinished(() => ApiClient.resetForTests());
    const body = '<p>Isi</p><script>window.__ran = true</script><img src="/web/image/1" onerror="window.__ran = true"><a href="/web/discuss">x</a>';
    render(<NewsPage extra={new Article({ id: 1, isBanner: false, body })} />);
    expect(screen.getByTestId('news-header-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('news-title')).toHaveTextContent('-');
    expect(screen.getByTestId('news-header').style.height || getComputedStyle(screen.getByTestId('news-header')).height).toBe('250px');
    const shown = screen.getByTestId('news-body');
    expect(shown.innerHTML).not.toMatch(/script|onerror/);
    // The Odoo picture waits for its fetch with the session; the browser never asks for it without.
    expect(shown.querySelector('img')?.hasAttribute('src')).toBe(false);
    expect(shown.querySelector('img')?.hasAttribute('data-held-picture')).toBe(true);
    expect(shown.querySelector('a')?.getAttribute('href')).toBe('https://erp.example.test/web/discuss');
  });

  it.each([
    ['unscrolled', 0, 250],
    ['half way', 120, 130],
    ['past the bar', 400, 56],
  ])('keeps the body below the shrinking header when %s', (_case, scrollTop, height) => {
    render(<NewsPage extra={new Article({ id: 1, isBanner: false, body: '<p>Isi</p>' })} />);
    const page = screen.getByTestId('news-page');
    page.scrollTop = scrollTop;
    fireEvent.scroll(page);
    const header = screen.getByTestId('news-header');
    expect(getComputedStyle(header).height).toBe(`${height}px`);
    // The header and the room it leaves add up to its full height: the body starts there and scrolls with the page.
    expect(getComputedStyle(header).marginBottom).toBe(`${250 - height}px`);
  });
});

describe('SearchNewsPage', () => {
  it('searches on open, on done and after clear, naming the text searched', async () => {
    const get = vi.spyOn(ApiClient, 'getArticle').mockImplementation(async (_tipe, options) =>
      HttpReply.synthetic(200, JSON.stringify(options?.search ? [{ id: '2', title: 'Jalan tol' }] : [{ id: '1', title: 'Semua' }, { id: '2', title: 'Jalan tol' }])),
    );
    render(<SearchNewsPage />);
    await vi.waitFor(() => expect(screen.getAllByTestId('search-result')).toHaveLength(2));
    expect(get).toHaveBeenLastCalledWith('article', { limit: 100, offset: 0, search: '' });
    expect(screen.queryByTestId('search-caption')).toBeNull();
    const field = screen.getByPlaceholderText('Cari artikel');
    fireEvent.change(field, { target: { value: 'jalan' } });
    expect(get).toHaveBeenCalledTimes(1);
    fireEvent.submit(field.closest('form')!);
    await vi.waitFor(() => expect(screen.getAllByTestId('search-result')).toHaveLength(1));
    expect(screen.getByTestId('search-caption')).toHaveTextContent('Menampilkan hasil pencarian "jalan"');
    fireEvent.click(screen.getByLabelText('Hapus pencarian'));
    expect(screen.queryByTestId('search-caption')).toBeNull();
    await vi.waitFor(() => expect(screen.getAllByTestId('search-result')).toHaveLength(2));
    expect(get).toHaveBeenCalledTimes(3);
    expect((field as HTMLInputElement).value).toBe('');
  });
});
