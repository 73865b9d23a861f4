import {
  Component,
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { logger } from '../../platform/logger';
import { useProvider } from './use-provider';
import { RouteTable, type NavigationShell } from './route-table';
import type { AppRouter } from './app-router';
import { HomeVideo } from './home-video';
import { PageRouteContext } from './page-route';
import { PlainProgress } from './plain-progress';
import { retryFailedLoads, type PreloadablePage } from './lazy-page';
import type { ModalEntry, PageEntry } from './stack-entry';
import { AppColors } from '../theme/app-colors';
import { ModalDraftContext, modalIdentity, type ModalDraft } from './modal-draft';

const rootFrame: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  display: 'flex',
  flexDirection: 'column',
};
const hiddenLayer: CSSProperties = { ...layer, visibility: 'hidden', pointerEvents: 'none' };
const branchFrame: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** What each page, the tab shell and each modal route are drawn in (the app's theme); it may suspend while it loads. */
export type PageFrame = ComponentType<{ children: ReactNode }>;

const Unframed: PageFrame = ({ children }) => children;
const FrameContext = createContext<PageFrame>(Unframed);
/** Whether the router view's first frame is on screen: a page opened after it is drawn in two steps (see `PageLayer`). */
const DrawnContext = createContext<{ current: boolean }>({ current: false });

/**
 * Draws the router: the pages of the app-wide navigator (only the top one visible, the ones beneath kept
 * alive with their state), the tab shell with its branch stacks, and the modal routes above everything. Each is
 * drawn in `frame` except the routes marked `plain` (the first pages, drawn before the frame's code is needed):
 * a page keeps the frame it was first drawn in, so none is drawn anew when the frame's code arrives.
 */
export function RouterView({ router, frame = Unframed }: { router: AppRouter; frame?: PageFrame }) {
  useProvider(router);
  const drawn = useRef(false);
  useEffect(() => {
    router.setMounted(true);
    // Pages opened before the view's first frame is on screen are drawn at once: there is no tap to show yet.
    const frame = requestAnimationFrame(() => (drawn.current = true));
    return () => {
      cancelAnimationFrame(frame);
      router.setMounted(false);
    };
  }, [router]);
  const entries = router.rootEntries;
  let topPage = -1;
  entries.forEach((entry, i) => {
    if (entry.kind === 'page') topPage = i;
  });
  return (
    <div style={rootFrame} data-router-root="">
      <FrameContext.Provider value={frame}>
      <DrawnContext.Provider value={drawn}>
      {entries.map((entry, i) =>
        entry.kind === 'modal' ? (
          <ModalHost key={entry.key} entry={entry} />
        ) : entry.isShell ? (
          <div key={entry.key} style={i < topPage ? hiddenLayer : layer} inert={i < topPage} aria-hidden={i < topPage || undefined}>
            <ShellHost router={router} entry={entry} />
          </div>
        ) : (
          <PageLayer key={entry.key} entry={entry} extra={entry.extra} hidden={i < topPage} />
        ),
      )}
      </DrawnContext.Provider>
      </FrameContext.Provider>
    </div>
  );
}

/**
 * Starts `go` once the frame drawn now is on screen (the next frame's callback, then a task after it), or after
 * `FIRST_STEP_LIMIT_MS` when no frame comes (a hidden page draws none); returns what cancels it.
 */
function afterThisFrame(go: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    go();
  };
  const frame = requestAnimationFrame(() => (timer = setTimeout(once, 0)));
  const limit = setTimeout(once, FIRST_STEP_LIMIT_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(limit);
  };
}

/** How long the busy ring of a page's first step waits at most for a frame before the page is drawn. */
const FIRST_STEP_LIMIT_MS = 100;

/**
 * A page opened once the app is on screen is drawn in two steps, so that the tap that opened it shows at once: its
 * layer with the busy ring first, then, once that frame is on screen and the page's code is there, the page. Drawn
 * in one step, a page's first render (and the fetch of its code) would hold the tap's frame back for hundreds of
 * milliseconds on a slow phone. The code is fetched before the page is drawn, so that no loading fallback stands
 * in between (whose reveal React throttles).
 */
function useDrawnInTwoSteps(entry: PageEntry, plain: boolean): boolean {
  const drawn = useContext(DrawnContext);
  const [ready, setReady] = useState(() => plain || !drawn.current);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const cancel = afterThisFrame(() => {
      const page = entry.route?.definition.page as Partial<PreloadablePage> | undefined;
      // A fetch that fails is the page's own to tell, when it is drawn.
      void Promise.resolve(page?.prepare?.()).then(() => {
        if (live) setReady(true);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [entry, ready]);
  return ready;
}

const PageLayer = memo(function PageLayer({ entry, extra, hidden }: { entry: PageEntry; extra: unknown; hidden: boolean }) {
  const Frame = useContext(FrameContext);
  const plain = entry.route?.definition.plain === true || entry.type === 'unknown' || !entry.route;
  const ready = useDrawnInTwoSteps(entry, plain);
  // A page covered or uncovered by another is not drawn again: only its layer's visibility changes.
  const page = useMemo(
    () =>
      ready ? (
        <PageRouteContext.Provider value={entry}>
          <PageBoundary>
            <Suspense fallback={<PageLoading />}>{plain ? renderPage(entry) : <Frame>{renderPage(entry)}</Frame>}</Suspense>
          </PageBoundary>
        </PageRouteContext.Provider>
      ) : (
        <PageLoading />
      ),
    // `extra` stands for the entry's argument, which a page may be handed anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, extra, Frame, ready],
  );
  return (
    <div
      style={hidden ? hiddenLayer : layer}
      inert={hidden}
      aria-hidden={hidden || undefined}
      data-route={entry.name ?? ''}
      // Typing in the page's fields (and any other change a field of its own reports as input: a check box, a
      // switch, a file): what its leave question (if it has one) is about. A field that only searches is not one.
      onInput={(event) => {
        if (!(event.target instanceof Element && event.target.closest('[data-search]'))) entry.edited = true;
      }}
    >
      {page}
    </div>
  );
});

function renderPage(entry: PageEntry): ReactNode {
  if (entry.type === 'unknown' || !entry.route) return <UnknownRoutePage name={entry.requestedName ?? ''} />;
  const { build, page: Page } = entry.route.definition;
  if (build) return build(entry.extra);
  return Page ? <Page extra={entry.extra} /> : null;
}

function ShellHost({ router, entry }: { router: AppRouter; entry: PageEntry }) {
  useProvider(router);
  const Frame = useContext(FrameContext);
  const currentIndex = router.currentIndex;
  // Any tab but Home pauses the home video, on every build of the shell.
  useEffect(() => {
    if (currentIndex !== 0) HomeVideo.pause();
  });
  const shell = RouteTable.shell;
  // The shell (the bottom bar) is built again only when the tab changes; a page pushed or popped inside a tab
  // redraws that tab's stack alone, which follows the router itself.
  const built = useMemo(() => {
    if (!shell) return undefined;
    const navigationShell: NavigationShell = {
      currentIndex,
      goBranch: (index, options) => router.goBranch(index, options),
      view: <BranchesView router={router} />,
    };
    return shell.build(navigationShell);
  }, [shell, currentIndex, router]);
  if (!shell) return <UnknownRoutePage name="home" />;
  return (
    <PageRouteContext.Provider value={entry}>
      {/* The frame's or the shell's own code may not load (offline): told in the shell's place, not a blank app. */}
      <PageBoundary>
        <Suspense fallback={<PageLoading />}>
          <Frame>{built}</Frame>
        </Suspense>
      </PageBoundary>
    </PageRouteContext.Provider>
  );
}

/** The branch navigators shown so far, each with its stack; only the selected one is visible. */
function BranchesView({ router }: { router: AppRouter }) {
  useProvider(router);
  const branches: ReactNode[] = [];
  for (let i = 0; i < RouteTable.branchCount; i++) {
    const stack = router.branchStack(i);
    if (!stack) continue;
    const shown = i === router.currentIndex;
    branches.push(
      <div key={i} style={shown ? branchFrame : { ...branchFrame, visibility: 'hidden', pointerEvents: 'none' }} inert={!shown} data-branch={i}>
        {stack.map((entry, j) => (
          <PageLayer key={entry.key} entry={entry} extra={entry.extra} hidden={!shown || j < stack.length - 1} />
        ))}
      </div>,
    );
  }
  return <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{branches}</div>;
}

const modalLoading: CSSProperties = { position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function ModalHost({ entry }: { entry: ModalEntry }) {
  const Frame = useContext(FrameContext);
  const content = entry.build(entry.pop, entry.done);
  // What was typed into the same dialog, opened over the same page and closed unsent, is there again.
  const texts = entry.drafts(() => modalIdentity(content));
  const draft = useMemo<ModalDraft>(() => ({ text: (field) => texts.get(field), keep: (field, text) => void texts.set(field, text) }), [texts]);
  return (
    <PageBoundary onError={() => entry.pop()}>
      <Suspense
        fallback={
          <div style={modalLoading}>
            <PlainProgress />
          </div>
        }
      >
        <ModalDraftContext.Provider value={draft}>
          <Frame>{content}</Frame>
        </ModalDraftContext.Provider>
      </Suspense>
    </PageBoundary>
  );
}

const pageLoading: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 160 };

function PageLoading() {
  return (
    <div style={pageLoading}>
      <PlainProgress />
    </div>
  );
}

// The router's own texts, in the theme's body type and secondary text colour.
const notice: CSSProperties = { padding: 24, textAlign: 'center' };
const secondaryText = 'rgba(0, 0, 0, 0.6)';

function UnknownRoutePage({ name }: { name: string }) {
  return (
    <div style={notice}>
      <h6 style={{ margin: 0, marginBottom: '0.35em', fontSize: '1.25rem', fontWeight: 500, lineHeight: 1.6 }}>Halaman tidak ditemukan</h6>
      <p style={{ margin: 0, fontSize: '0.875rem', lineHeight: 1.43, color: secondaryText }}>{name}</p>
    </div>
  );
}

const retryButton: CSSProperties = {
  minWidth: 64,
  minHeight: 44,
  padding: '6px 8px',
  border: 0,
  borderRadius: 4,
  background: 'none',
  cursor: 'pointer',
  font: 'inherit',
  color: AppColors.brandRed,
  fontSize: '0.875rem',
  fontWeight: 500,
  letterSpacing: '0.02857em',
  textTransform: 'uppercase',
};

interface BoundaryProps {
  children: ReactNode;
  onError?: () => void;
}

/** Keeps a failing page (or a page whose code cannot be loaded) from taking the whole app down. */
class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('page failed', error, info.componentStack);
    // Its failure is shown now: code that could not be loaded is loaded again when the page is drawn next.
    retryFailedLoads();
    this.props.onError?.();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.onError) return null;
    // Plain elements: a page that failed may be one whose frame (the theme's code) could not be loaded.
    return (
      <div style={notice}>
        <p style={{ margin: 0, marginBottom: '0.35em', lineHeight: 1.5 }}>Halaman tidak dapat ditampilkan. Periksa koneksi Anda lalu coba lagi.</p>
        <button type="button" style={retryButton} onClick={() => this.setState({ failed: false })}>
          Coba lagi
        </button>
      </div>
    );
  }
}
