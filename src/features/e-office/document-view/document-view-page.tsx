/*
 * Shows one open document held by `DocumentViewProvider` and lets the user write a comment under
 * it. What is drawn comes from the holder, so a file or comment list read again, or a comment
 * added, reaches the screen through the holder's notifications. The page itself keeps the typed
 * text, a flag telling whether it is still mounted, and the state of a send whose outcome is
 * unknown. Retrying a part and sending a comment share one order: raise the loading overlay, await
 * the call, then pop the overlay if the page is still there. A send goes on to add the stored
 * comment to the holder, or to show a toast and keep the text for another try.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FolderRounded from '@mui/icons-material/FolderRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { format } from 'date-fns/format';
import { id as indonesian } from 'date-fns/locale/id';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { ApiClient } from '../../../core/api/api-client';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { disconnectedToastCount } from '../../../core/api/app-io-client';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { Preferences } from '../../../core/preferences/preferences';
import { AppColors } from '../../../core/theme/app-colors';
import { logger } from '../../../platform/logger';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { AuthImage } from '../../../toolkit/file/auth-image';
import { HtmlView } from '../../../toolkit/html/html-view';
import { FailedPartView } from '../../../toolkit/list/failed-part-view';
import { argbToCss } from '../../../toolkit/painter/argb-to-css';
import { DocumentPainter } from '../../../toolkit/painter/document-painter';
import { Comment } from './comment';
import { commentAge, serverNow } from './comment-age';
import { DocumentViewProvider } from './document-view-provider';
import { ESop } from './e-sop';
import { CreateOnce } from '../../../core/utilities/step-reply';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { namedFailure } from '../../../core/utilities/named-failure';
import { DEFAULT_DOCUMENT_COLORS } from './root-directory-colors';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';

/** The toast of a comment that could not be stored. */
const COMMENT_NOT_SENT = namedFailure('Komentar gagal dikirim', SERVER_ERROR_MESSAGE);

/**
 * Stands in both for a comment without an image id and for an image that `AuthImage` could not
 * show, so the avatar place is never left blank.
 */
const PROFILE_ASSET = 'assets/icons/profile.png';

/** Links inside comments do nothing when tapped. */
function stopLinks(event: MouseEvent<HTMLElement>): void {
  // A tap may land on an element nested inside the link, such as bold text, so the nearest
  // enclosing `a` is looked up instead of testing the target itself. Cancelling the default action
  // stops the navigation, while the event still travels on.
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/**
 * One comment with its avatar, name, age and body. A missing name shows as '-', and a comment
 * without a date simply has no age. The body is HTML written by users, so it goes to `HtmlView`
 * marked `userWritten` and with its link taps cancelled.
 */
function CommentCard({ comment }: { comment: Comment }) {
  // Built once because two branches use it: directly when there is no image id, and as the
  // fallback of the authenticated image otherwise.
  const profile = <Box component="img" src={assetUrl(PROFILE_ASSET)} alt="" sx={{ width: 40, height: 40, borderRadius: '50%' }} />;
  return (
    <Box data-testid="comment-card" sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, p: '12px', display: 'flex', gap: '12px' }}>
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', overflow: 'hidden' }}>
        {comment.imageId !== undefined ? (
          <AuthImage url={`${ApiClient.baseUrl}/web/image/${comment.imageId}`} fallback={profile} alt="" style={{ width: 40, height: 40, objectFit: 'cover' }} />
        ) : (
          profile
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, fontSize: 14, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {comment.name || '-'}
          </Box>
          {comment.date && (
            <Box data-testid="comment-age" sx={{ fontSize: 12, color: AppColors.grey, flexShrink: 0 }}>
              {commentAge(comment.date)}
            </Box>
          )}
        </Box>
        {/* The body's own size, given to the view itself: a plain-text body (one just sent) reads as the others do. */}
        <Box onClickCapture={stopLinks}>
          <HtmlView html={comment.body} userWritten testId="comment-body" sx={{ fontSize: 12, '& *': { fontSize: 12 } }} />
        </Box>
      </Box>
    </Box>
  );
}

/** One standard operating procedure document: its number, folder, date and title, its PDF and its comments. */
export function DocumentViewPage() {
  const holder = useProvider(DocumentViewProvider);
  // May be undefined when nothing has been opened, which is why the reads below use `?.` and fall
  // back to '-'. `fetchFile` replaces this object with the one it read, and the "Lihat Dokumen"
  // button appears once that object carries `data`.
  const document = holder.selectedDocument;
  // Kept exactly as typed. Trimming is used only to decide whether there is anything to send, so
  // surrounding spaces and line breaks do go out with the comment.
  const [text, setText] = useState('');
  // A comment typed and not sent yet is asked about before back throws it away.
  const leave = useLeaveGuard('Batalkan', 'Komentar', (edited) => edited && text.trim() !== '');
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  // A comment whose reply told nothing is looked for before the same text is sent again.
  const unsettled = useRef<{ text: string; creates: CreateOnce<{ id: number | undefined }> } | undefined>(undefined);
  // The flag is set again on mount, not just by its initial value, because React may run an
  // effect's cleanup and then the effect once more on the same component, as Strict Mode does in
  // development. Without the reset the page would take itself for closed, and the overlay would
  // never be popped.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // An absent root folder and an empty colour list both end in the default colours, since a length
  // of 0 is falsy. The ARGB numbers become CSS colours here and are joined into the banner's
  // gradient, so 0xffc11d1d and 0xffd6b614 give a two-stop gradient from left to right.
  const colors = (document?.rootDirectory?.gradientColors.length ? document.rootDirectory.gradientColors : DEFAULT_DOCUMENT_COLORS).map(argbToCss);
  const rootName = document?.rootDirectory?.name;
  // Shown under the root name only when the two differ, so a document lying directly in its root
  // folder does not repeat the same name.
  const folder = document?.directoryName;

  /** Reads a failed part again under the busy veil. */
  const retry = async (read: () => Promise<void>) => {
    showLoadingOverlay();
    await read();
    // The pop is meant for the overlay. If the user has left while the read ran, it would take
    // away whatever route is on top by then.
    if (shown.current) RouteManager.pop();
  };

  // Disables the send button and is checked again in `send`, so a text of spaces alone is never
  // posted.
  const blank = text.trim() === '';
  const send = async () => {
    if (!document || blank) return;
    const comment = new Comment({ resId: document.id, body: text, name: Preferences.getUserName() ?? '', date: serverNow() });
    // Takes the focus off the input before the overlay comes up. `window.document` is spelled out
    // because `document` in this component is the open document, not the DOM.
    (window.document.activeElement as HTMLElement | null)?.blur?.();
    showLoadingOverlay();
    // Must be taken before the request: comparing it with the count afterwards tells whether this
    // very send raised the disconnected notice.
    const noticesBefore = disconnectedToastCount();
    let stored: Comment | undefined;
    let failed = false;
    try {
      // The same text keeps its `CreateOnce`, so a second tap after an unclear reply can look for
      // the first comment instead of posting a duplicate. Any change to the text, even an added
      // space, makes it a different comment with a fresh one: "Oke" sent twice shares it, "Oke!"
      // does not.
      if (unsettled.current?.text !== text) unsettled.current = { text, creates: new CreateOnce() };
      // The comments already on screen go along so that an older one with the same words is not
      // mistaken for the one just sent.
      stored = await ESop.createComment(comment, holder.commentList, unsettled.current.creates);
      failed = stored === undefined;
    } catch (error) {
      logger.debug(`comment: ${String(error)}`);
      failed = true;
    }
    // Comes before the pop, the toast and the state changes, none of which belong to a page that
    // has been left.
    if (!shown.current) return;
    // Done ahead of the outcome check so that success and failure both close the overlay.
    RouteManager.pop();
    if (failed || !stored) {
      // Offline the client has said so already; one message is enough.
      if (disconnectedToastCount() === noticesBefore) showErrorToast(COMMENT_NOT_SENT);
      return;
    }
    holder.addComment(stored);
    setText('');
    // Waits one timer turn so that the new card has been rendered and counts in `scrollHeight`;
    // scrolling at once would stop above it. The optional calls cover a page closed in between and
    // an element without `scrollTo`.
    setTimeout(() => scroller.current?.scrollTo?.({ top: scroller.current.scrollHeight, behavior: 'smooth' }), 0);
  };

  return (
    <Box data-testid="document-view-page" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: AppColors.pageBackground }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={leave} sx={{ color: AppColors.white, mr: '8px' }}>
            <ArrowBack />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: AppColors.white }}>
            {document?.name ?? '-'}
          </Box>
        }
      />
      {/* The sections keep their own heights however many comments follow them: the page scrolls instead. */}
      <Box ref={scroller} data-testid="document-view-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', '& > *': { flexShrink: 0 } }}>
        <Box data-testid="document-code" sx={{ fontSize: 14, fontWeight: 600 }}>{`No. Doc: ${document?.code ?? '-'}`}</Box>
        <Box data-testid="document-banner" sx={{ position: 'relative', p: '16px', borderRadius: '10px', overflow: 'hidden', background: `linear-gradient(to right, ${colors.join(', ')})`, color: AppColors.white }}>
          <DocumentPainter scale={1.75} />
          <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: '8px', fontSize: 16, fontWeight: 600 }}>
            <FolderRounded sx={{ fontSize: 24 }} />
            {rootName ?? '-'}
          </Box>
          {folder !== rootName && <Box sx={{ position: 'relative', mt: '8px', fontSize: 12 }}>{folder ?? '-'}</Box>}
        </Box>
        <Box sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {document?.writeDate && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 12, color: AppColors.grey }}>
              <CalendarTodayOutlined sx={{ fontSize: 16 }} />
              {format(document.writeDate, 'dd MMMM yyyy', { locale: indonesian })}
            </Box>
          )}
          <Box sx={{ bgcolor: AppColors.pageBackground, borderRadius: '8px', p: '12px', fontSize: 14, fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {document?.name ?? '-'}
          </Box>
          {holder.fileFailure !== undefined && <FailedPartView what="Dokumen" message={holder.fileFailure} onRetry={() => void retry(() => holder.fetchFile())} />}
          {document?.data && (
            <ButtonBase
              onClick={() => void RouteManager.navigatorKey.currentState?.push('pdf', { title: document.name, file: document.data })}
              sx={{ width: '100%', p: '14px 12px', borderRadius: '10px', border: `1px solid ${AppColors.primary}`, gap: '8px', color: AppColors.primary, fontSize: 16, fontWeight: 600 }}
            >
              <DescriptionOutlined />
              Lihat Dokumen
            </ButtonBase>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 16, fontWeight: 600 }}>
          <ChatBubbleOutlineRounded sx={{ fontSize: 20 }} />
          Komentar
        </Box>
        <Box data-testid="comment-list" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {holder.commentFailure !== undefined && (
            <FailedPartView what="Komentar" message={holder.commentFailure} onRetry={() => void retry(() => holder.fetchComments())} />
          )}
          {holder.commentList?.map((comment, index) => (
            <CommentCard key={`${comment.id ?? 'new'}-${index}`} comment={comment} />
          ))}
        </Box>
      </Box>
      <Box sx={{ p: '12px 16px', pb: 'calc(12px + env(safe-area-inset-bottom))', bgcolor: AppColors.white }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', border: `1px solid ${AppColors.hairline}`, borderRadius: '10px', pl: '12px' }}>
          <InputBase
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder="Tulis komentar..."
            multiline
            minRows={1}
            maxRows={4}
            sx={{ flex: 1, py: '10px', fontSize: 14 }}
            inputProps={{ 'aria-label': 'Komentar' }}
          />
          <IconButton aria-label="Kirim komentar" disabled={blank} onClick={() => void send()} sx={{ color: AppColors.primary }}>
            <SendRounded />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
