/*
 * Lets the user search articles and open one from its card. The opening of the page, a submitted
 * field, the clear button and the retry all go through `search`, which hands the text to one
 * `LatestSearch` kept for the page's life. Its callbacks write either articles or a failure into
 * state, and the flag it resolves with ends the loading overlay. Two refs decide what an answer
 * may still touch: whether the page is open, and which text the results on screen belong to.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { namedFailure } from '../../core/utilities/named-failure';
import CancelRounded from '@mui/icons-material/CancelRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../core/api/api-client';
import { AppShadow } from '../../core/extensions/app-shadow';
import type { Article } from '../../core/model/article';
import { RouteManager } from '../../core/navigation/route-manager';
import { useScreenWidth } from '../../toolkit/chart/use-screen-width';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AuthImage } from '../../toolkit/file/auth-image';
import { LoadingOverlay } from '../../toolkit/loading/loading-overlay';
import { AppColors } from '../../core/theme/app-colors';
import { LatestSearch } from './search-news';
import { DISCONNECTED_TOAST } from '../../core/api/app-io-client';
import { showErrorToast } from '../../core/utilities/show-error-toast';
import { ListErrorView } from '../../toolkit/list/list-error-view';

/**
 * The line limit works only with all four properties together: the box display, the vertical
 * orientation, the count and the hidden overflow. `as const` keeps the values as literal types,
 * which the style props expect.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/**
 * Both sides of the card scale with `screen`: at 400 the card is 120 high and its picture column
 * 160 wide. A tap passes the article itself along with the route, so the news page gets it without
 * another search.
 */
function SearchResultCard({ article, screen }: { article: Article; screen: number }) {
  const height = screen * 0.3;
  const picture = (path: string, testId: string) => <img src={assetUrl(path)} alt="" data-testid={testId} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  return (
    <ButtonBase
      component="div"
      data-testid="search-result"
      onClick={() => void RouteManager.navigatorKey.currentState?.push('news', article)}
      sx={{ height, display: 'flex', alignItems: 'stretch', bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, overflow: 'hidden', textAlign: 'left' }}
    >
      <Box sx={{ width: screen * 0.4, flexShrink: 0, position: 'relative' }}>
        {article.imageId !== undefined ? (
          <AuthImage
            url={`${ApiClient.baseUrl}/web/image/${article.imageId}`}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            loadingIndicator={
              <Box sx={{ position: 'relative', height: '100%' }}>
                {picture('assets/images/news.png', 'result-loading')}
                <LoadingOverlay size={32} strokeWidth={6} />
              </Box>
            }
            fallback={picture('assets/images/image_placeholder_1.png', 'result-failed')}
          />
        ) : (
          picture('assets/images/news.png', 'result-default')
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box data-testid="result-title" sx={{ fontSize: 14, fontWeight: 600, ...clamp(2) }}>{article.title ?? '-'}</Box>
        <Box sx={{ fontSize: 12, color: AppColors.grey, ...clamp(3) }}>{article.subtitle ?? '-'}</Box>
      </Box>
    </ButtonBase>
  );
}

/** The article search: a search on open, on the keyboard's done action and after clearing the field. */
export function SearchNewsPage() {
  const screen = useScreenWidth();
  const [text, setText] = useState('');
  // The text of the last search started, as opposed to `text`, which follows each keystroke. The
  // caption and the retry use this one, so typing on after a search for "jalan" changes neither
  // until the form is submitted.
  const [searched, setSearched] = useState('');
  const [results, setResults] = useState<Article[]>([]);
  const [loading, setLoading] = useState(false);
  // Set only when there are no results to keep; a failure that leaves results on screen goes to a
  // toast instead.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  /** The text whose results are shown. */
  const shownFor = useRef<string | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  // Has to outlive renders, because its counter is what tells an old answer from the newest one.
  const latest = useRef(new LatestSearch());

  // Starts a search without waiting for it. A search begun while another runs does not cancel the
  // request; the older answer is simply not applied.
  const search = (value: string) => {
    // Taking the focus away closes the on-screen keyboard, which would otherwise cover the
    // results.
    field.current?.blur();
    setSearched(value);
    if (mounted.current) setLoading(true);
    void latest.current
      .run(
        value,
        (articles) => {
          if (!mounted.current) return;
          // Noted for an empty answer too: it is the text that was answered that counts, not the
          // number of articles.
          shownFor.current = value;
          setFailure(undefined);
          setResults(articles);
        },
        (failed) => {
          if (!mounted.current) return;
          // The results of the same text stay, with the toast; another text's results are not shown for this one.
          if (shownFor.current === value) {
            // A lost connection gets no toast from here; any other failure does, with the name of
            // what failed in front.
            if (failed.message !== DISCONNECTED_TOAST) showErrorToast(namedFailure('Gagal memuat hasil pencarian berita', failed.message));
            return;
          }
          // Forgetting the old text matters for the next failure. If "a" is shown and "b" fails,
          // the list is emptied; were "a" still noted, a failing search for "a" would count as a
          // refresh and give only a toast over an empty list.
          shownFor.current = undefined;
          setResults([]);
          setFailure(failed.message);
        },
      )
      .then((last) => {
        // `last` is false for an overtaken search, so the overlay stays until the newest one is
        // answered, whether that succeeds or fails.
        if (last && mounted.current) setLoading(false);
      });
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; the ref's initial value alone would leave it false after that.
    mounted.current = true;
    search('');
    return () => {
      mounted.current = false;
    };
    // Once, when the page opens.
  }, []);

  // The error view needs a failure, no results and no running search, so it vanishes while a retry
  // loads. Submitting the form prevents the browser's own submit, which would reload the app. The
  // clear button passes '' directly, since `text` still holds the old value until the next render.
  return (
    <Box data-testid="search-news-page" sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.pdfBackground }}>
      <Box sx={{ bgcolor: AppColors.white, display: 'flex', alignItems: 'center', gap: '8px', p: 'calc(8px + env(safe-area-inset-top, 0px)) 12px 8px 4px', boxShadow: AppShadow.cardCss }}>
        <IconButton aria-label="Kembali" onClick={() => RouteManager.navigatorKey.currentState?.pop()}>
          <ArrowBack />
        </IconButton>
        <Box component="form" onSubmit={(event) => { event.preventDefault(); search(text); }} sx={{ flex: 1, display: 'flex', alignItems: 'center', bgcolor: AppColors.fieldFill, borderRadius: '10px', px: '12px' }}>
          <InputBase inputRef={field} value={text} onChange={(event) => setText(event.target.value)} placeholder="Cari artikel" inputProps={{ enterKeyHint: 'done', 'aria-label': 'Cari artikel' }} sx={{ flex: 1, height: 44 }} />
          <SearchRounded sx={{ color: AppColors.grey }} />
        </Box>
      </Box>
      {searched !== '' && (
        <Box data-testid="search-caption" sx={{ display: 'flex', alignItems: 'center', px: '20px', pt: '12px', fontSize: 14 }}>
          <Box sx={{ flex: 1 }}>
            Menampilkan hasil pencarian <Box component="span" sx={{ fontWeight: 500 }}>{`"${searched}"`}</Box>
          </Box>
          <IconButton aria-label="Hapus pencarian" onClick={() => { setText(''); search(''); }}>
            <CancelRounded sx={{ color: AppColors.red }} />
          </IconButton>
        </Box>
      )}
      <Box data-testid="search-results" sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {results.map((article) => (
          <SearchResultCard key={article.id} article={article} screen={screen} />
        ))}
        {failure !== undefined && results.length === 0 && !loading && (
          <Box sx={{ position: 'relative', flex: 1, minHeight: 240 }}>
            <ListErrorView what="Hasil pencarian berita" message={failure} onRetry={() => search(searched)} />
          </Box>
        )}
      </Box>
      {loading && (
        <Box data-testid="search-loading" sx={{ position: 'absolute', inset: 0, zIndex: 2 }}>
          <LoadingOverlay />
        </Box>
      )}
    </Box>
  );
}
