import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AvailableFeatures } from '../../core/enum/available-features';
import { Menu } from '../../core/enum/menu';
import { RouteManager } from '../../core/navigation/route-manager';
import { Preferences } from '../../core/preferences/preferences';
import { MainProvider } from '../../core/provider/main-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { useProvider } from '../../core/navigation/use-provider';
import { getPermissionsService } from '../../platform/permissions-instance';
import { NotificationService } from '../../store/notification-service';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { MenuAssetIcon } from '../../toolkit/card/menu-asset-icon';
import { MenuCard } from '../../toolkit/card/menu-card';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AppColors } from '../../core/theme/app-colors';
import { openFeature } from '../department/menu-list-route';
import { EmployeePlaceBox } from '../department/main-menu-page';
import { AttendanceCard } from './attendance-card';
import { HomeAttendance } from './home-attendance';
import { refreshHome, startHomeLoads, type HomeLoadSteps } from './home-loads';
import { HomeSections } from './home-sections';
import { HomeContent } from './home-content';
import { BannerCarousel } from './banner-carousel';
import { HomeBookingsSection, HomeDocumentsSection, HomeNewsSection } from './home-content-sections';
import { HomeVideoSection } from './home-video-section';
import type { Article } from '../../core/model/article';
import type { Document } from '../../core/model/document';
import { HomeVideo } from '../../core/navigation/home-video';
import { createVideoPlayer } from '../../platform/video-instance';
import type { VideoPlayer } from '../../platform/video';
import { useScreenWidth } from '../../toolkit/chart/use-screen-width';
import { showShortcutSheet } from './shortcut-sheet';
import { disconnectedToastCount } from '../../core/api/app-io-client';
import { failureMessage } from '../../core/utilities/read-outcome';
import { logger } from '../../platform/logger';
import { FailedPartView } from '../../toolkit/list/failed-part-view';
import { AppButton } from '../../toolkit/button/app-button';
import { staticClasses } from '../../toolkit/painter/static-classes';

/**
 * The page's fixed parts in fixed classes, written once: home is the page a signed-in user waits for, and styles
 * worked out on its first render would hold up its first frame.
 */
const classes = staticClasses('home', {
  page: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' },
  header: { position: 'sticky', top: 0, zIndex: 2, overflow: 'hidden' },
  greeting: { minWidth: 0, width: '100%' },
  title: { margin: 0, fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  subtitle: { fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 },
  shortcuts: { padding: 20 },
  shortcutsTitle: { fontSize: 16, fontWeight: 600, marginBottom: 12 },
  shortcutGrid: { display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 12 },
  reading: { padding: '16px 20px', display: 'flex', justifyContent: 'center' },
  end: { height: 160 },
  attendanceLayer: { position: 'absolute', right: 0, bottom: 0, zIndex: 4, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } },
});

const expandedHeight = 160;
const collapsedHeight = 56;
const pullThreshold = 80;

/** The greeting lines of the header: by the stored session, else the welcome and the sign-in hint. */
export function homeGreeting(): { title: string; subtitle: string; signedIn: boolean } {
  const session = Preferences.getSessionOdoo();
  if (!session) return { title: 'Selamat datang di VYN App', subtitle: 'Sign in untuk mengakses', signedIn: false };
  return { title: `Hello, ${Preferences.getUserName() ?? '-'}`, subtitle: Preferences.getEmployee()?.employeeCode ?? '-', signedIn: true };
}

function RoundButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ bgcolor: 'rgba(255, 255, 255, 0.16)', color: AppColors.white, width: 40, height: 40 }}>
      {children}
    </IconButton>
  );
}

type HomeLists = { banners: readonly Article[]; news: readonly Article[]; documents: readonly Document[]; bookings: readonly unknown[] };

/**
 * The notice of a section that keeps its rows though its last read failed: "<what> gagal diperbarui", why, and
 * "Coba lagi", so the rows are never taken for a fresh answer.
 */
function StaleSectionNotice({ testId, what, message, onRetry }: { testId: string; what: string; message: string; onRetry: () => void }) {
  return (
    <Box data-testid={testId} role="alert" sx={{ m: '8px 20px 0', p: '8px 12px', display: 'flex', alignItems: 'center', gap: '10px', bgcolor: AppColors.white, borderRadius: '8px', border: `1px solid ${AppColors.red}` }}>
      <CloudOffOutlined sx={{ fontSize: 22, color: AppColors.red, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 12, fontWeight: 600 }}>{`${what} gagal diperbarui`}</Box>
        <Box sx={{ fontSize: 11, color: AppColors.grey }}>{message}</Box>
      </Box>
      <Box sx={{ flexShrink: 0 }}>{AppButton.outlined('Coba lagi', onRetry, { minWidth: 96, padding: '10px 12px' })}</Box>
    </Box>
  );
}

/** The load of each section. */
const HOME_LOADS = { banners: 'loadBanners', news: 'loadNews', documents: 'loadDocuments', bookings: 'loadBookings' } as const satisfies Record<keyof HomeLists, keyof HomeLoadSteps>;

/** The Home tab: greeting, the favourite shortcuts and the content sections, with the attendance card on top. */
export function HomePage() {
  const main = useProvider(MainProvider);
  const [lists, setLists] = useState<HomeLists>({
    banners: [],
    news: [],
    documents: [],
    bookings: [],
  });
  const [failures, setFailures] = useState<Partial<Record<keyof HomeLists, string>>>({});
  /** The sections whose read is out. */
  const [reading, setReading] = useState<Partial<Record<keyof HomeLists, boolean>>>({});
  const [scrollTop, setScrollTop] = useState(0);
  const [pull, setPull] = useState<{ start: number; distance: number }>();
  const pullStart = useRef<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const held = AvailableFeatures.held(Preferences.getAvailableMenu());
  const screen = useScreenWidth();
  // One player per home page: a page built after a sign-out and a new sign-in gets a fresh one.
  const [player, setPlayer] = useState<VideoPlayer>();

  const steps: HomeLoadSteps = {
    fetchAttendance: () => HomeAttendance.source.fetchAttendance(),
    loadBanners: () => load('banners', () => HomeContent.loadBanners()),
    loadNews: () => load('news', () => HomeContent.loadNews()),
    loadDocuments: () => load('documents', () => HomeContent.loadDocuments()),
    loadBookings: () => load('bookings', () => HomeSections.sources.loadBookings()),
  };
  /**
   * Reads a section's rows. A read that fails (a reply other than 200, an unreadable reply, no connection) keeps
   * what the section shows; with nothing shown the section says so in its place. While the read is out (a lost
   * connection is tried again for some seconds), a section with nothing shown is busy in its place.
   */
  async function load<K extends keyof HomeLists>(key: K, read: () => Promise<HomeLists[K] | undefined>): Promise<void> {
    const noticesBefore = disconnectedToastCount();
    setReading((current) => ({ ...current, [key]: true }));
    let value: HomeLists[K] | undefined;
    try {
      value = await read();
    } catch (error) {
      logger.debug(`home ${key}: ${String(error)}`);
    }
    if (!mounted.current) return;
    setReading((current) => ({ ...current, [key]: false }));
    const failure = value === undefined ? failureMessage(noticesBefore) : undefined;
    setFailures((current) => ({ ...current, [key]: failure }));
    if (value !== undefined) setLists((current) => ({ ...current, [key]: value }));
  }
  /**
   * A section that shows nothing yet: busy while its read is out; once it could not be read, the failure and
   * "Coba lagi" in its place. A section whose rows could not be refreshed is busy in the place of its notice
   * while it is read again.
   */
  const busySection = (key: keyof HomeLists, what: string) =>
    reading[key] === true && (lists[key].length === 0 || failures[key] !== undefined) ? (
      <div className={classes.reading} data-testid={`home-reading-${key}`}>
        <CircularProgress size={24} thickness={3} aria-label={`${what} sedang dimuat`} />
      </div>
    ) : undefined;
  const failedSection = (key: keyof HomeLists, what: string) => {
    const failure = failures[key];
    if (reading[key] === true || failure === undefined || lists[key].length > 0) return undefined;
    return (
      <Box sx={{ p: '8px 20px' }} data-testid={`home-failed-${key}`}>
        <FailedPartView what={what} message={failure} onRetry={() => void steps[HOME_LOADS[key]]()} />
      </Box>
    );
  };
  /** A section that keeps its rows after a read that failed (a pull to refresh): says so above them, with "Coba lagi". */
  const staleSection = (key: keyof HomeLists, what: string) => {
    const failure = failures[key];
    if (reading[key] === true || failure === undefined || lists[key].length === 0) return undefined;
    return <StaleSectionNotice testId={`home-stale-${key}`} what={what} message={failure} onRetry={() => void steps[HOME_LOADS[key]]()} />;
  };

  const firstRender = useRef({ steps, held });

  useEffect(() => {
    mounted.current = true;
    const { steps: loads, held: features } = firstRender.current;
    void startHomeLoads(loads, { documents: features.has(Menu.eSopDocument), bookings: features.has(Menu.bookingRoom) });
    // After the first frame: the notification that launched the app opens its record.
    const frame = requestAnimationFrame(() => {
      const provider = readProvider(MainProvider);
      const action = provider.notificationAction;
      if (action) void NotificationService.onActionReceived(action).then(() => provider.clearNotificationAction());
    });
    const video = createVideoPlayer();
    setPlayer(video);
    HomeVideo.setPauser(() => video.pause());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      HomeVideo.setPauser(undefined);
      video.stop();
      video.close();
    };
    // Runs once per page.
  }, []);

  const greeting = homeGreeting();
  const headerHeight = Math.max(collapsedHeight, expandedHeight - scrollTop);
  const expanded = headerHeight > collapsedHeight;

  const openQr = async () => {
    const answer = await getPermissionsService().requestDevice('camera');
    if (answer === 'granted' && mounted.current) void RouteManager.navigatorKey.currentState?.push('qr_scanner');
  };
  const openSearch = () => void RouteManager.navigatorKey.currentState?.push('search');
  const openEditor = () => void showShortcutSheet(AvailableFeatures.departments(Preferences.getAvailableMenu()), [...main.shortcutMenu], () => mounted.current);

  // A touch at the top only notes where it began: the page draws again only once the finger pulls down, so a drag
  // that scrolls the page is never met by a redraw of it.
  const onTouchStart = (event: TouchEvent) => {
    pullStart.current = scrollTop <= 0 && !refreshing ? event.touches[0].clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = pullStart.current;
    if (start === undefined) return;
    const distance = Math.max(0, event.touches[0].clientY - start);
    if (distance > 0 || pull !== undefined) setPull({ start, distance });
  };
  const onTouchEnd = () => {
    if (pull && pull.distance >= pullThreshold) {
      setRefreshing(true);
      void refreshHome(steps).finally(() => mounted.current && setRefreshing(false));
    }
    pullStart.current = undefined;
    if (pull !== undefined) setPull(undefined);
  };

  return (
    <div data-testid="home-page" className={classes.page}>
      <div
        data-testid="home-scroll"
        onScroll={(event) => setScrollTop((event.target as HTMLElement).scrollTop)}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        className={classes.scroll}
      >
        {/* The header keeps its full height's room in the page while it shrinks, so the content follows the finger below
            it: a header that gave its room back would move what lies beneath it twice as far as the finger, and the
            browser, holding that content in place, would scroll the page back (on a slow phone, a drag then stays put). */}
        <div className={classes.header} style={{ height: headerHeight, marginBottom: expandedHeight - headerHeight }}>
          <CustomAppBar
            padding="calc(12px + env(safe-area-inset-top, 0px)) 20px 12px 20px"
            title={
              <div className={classes.greeting}>
                <h1 data-testid="home-greeting" className={classes.title}>
                  {greeting.title}
                </h1>
                {expanded && (
                  <div data-testid="home-subtitle" className={classes.subtitle}>
                    {greeting.subtitle}
                    {!greeting.signedIn && <LoginRounded sx={{ fontSize: 14, color: AppColors.white }} />}
                  </div>
                )}
              </div>
            }
            actions={[
              <RoundButton key="search" label="Cari" onClick={openSearch}>
                <SearchRounded />
              </RoundButton>,
              <RoundButton key="qr" label="Scan QR" onClick={() => void openQr()}>
                <QrCodeScannerRounded />
              </RoundButton>,
            ]}
            bottom={expanded ? <EmployeePlaceBox /> : undefined}
          />
        </div>
        {(refreshing || (pull?.distance ?? 0) > 0) && (
          <Box sx={{ position: 'absolute', top: 180, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 3 }}>
            <CircularProgress size={28} thickness={2.5} aria-label="Memuat ulang" variant={refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, ((pull?.distance ?? 0) / pullThreshold) * 100)} />
          </Box>
        )}
        {lists.banners.length > 0 && (busySection('banners', 'Banner') ?? staleSection('banners', 'Banner'))}
        {lists.banners.length > 0 && <BannerCarousel banners={lists.banners} screen={screen} />}
        <div className={classes.shortcuts} data-testid="shortcut-section">
          <div className={classes.shortcutsTitle}>Shortcut Menu</div>
          <div data-testid="home-shortcuts" className={classes.shortcutGrid}>
            {main.shortcutMenu.map((menu) => (
              <MenuCard key={menu.name} title={menu.title} icon={<MenuAssetIcon menu={menu} size={48} />} onTap={() => openFeature(menu, RouteManager.navigatorKey)} />
            ))}
            <MenuCard title="Lihat Semua" color={AppColors.shortcutCard} icon={<img src={assetUrl('assets/icons/shortcut.png')} alt="" width={48} height={48} />} onTap={openEditor} />
          </div>
        </div>
        {held.has(Menu.eSopDocument) && (busySection('documents', 'Dokumen terbaru') ?? failedSection('documents', 'Dokumen terbaru') ?? staleSection('documents', 'Dokumen terbaru'))}
        {held.has(Menu.eSopDocument) && lists.documents.length > 0 && <HomeDocumentsSection documents={lists.documents} screen={screen} isMounted={() => mounted.current} />}
        {held.has(Menu.bookingRoom) && staleSection('bookings', 'Booking Room')}
        {held.has(Menu.bookingRoom) && (failedSection('bookings', 'Booking Room') ?? <HomeBookingsSection bookings={lists.bookings} screen={screen} />)}
        {held.has(Menu.bookingRoom) && busySection('bookings', 'Booking Room')}
        {player && <HomeVideoSection player={player} screen={screen} />}
        {busySection('news', 'Berita') ?? failedSection('news', 'Berita') ?? staleSection('news', 'Berita')}
        {lists.news.length > 0 && <HomeNewsSection news={lists.news} />}
        <div className={classes.end} />
      </div>
      {/* The layer takes no touch of its own: a drag beside the card (in its margin) scrolls the page. */}
      <div className={classes.attendanceLayer}>
        <AttendanceCard />
      </div>
    </div>
  );
}
