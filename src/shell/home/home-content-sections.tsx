import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import type { ReactNode } from 'react';
import { AppShadow } from '../../core/extensions/app-shadow';
import type { Article } from '../../core/model/article';
import type { Document } from '../../core/model/document';
import { defaultRootFolderColors } from '../../core/model/root-folder-colors';
import { RouteManager } from '../../core/navigation/route-manager';
import { NewsCard } from '../../toolkit/card/news-card';
import { DocumentCard } from '../../toolkit/card/document-card';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { showLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { AppColors } from '../../core/theme/app-colors';
import { argbToCss } from '../../toolkit/painter/argb-to-css';
import { SeparatorLine } from '../../toolkit/static-data/separator-line';
import { HomeSections } from './home-sections';

function SectionHeader({ title, onAll, testId }: { title: string; onAll: () => void; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '20px', mb: '12px' }}>
      <Box sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Box>
      <Button data-testid={testId} onClick={onAll} size="small" sx={{ textTransform: 'none', color: AppColors.primary, bgcolor: AppColors.primaryLight, borderRadius: '8px', px: '12px', fontSize: 12, fontWeight: 600 }}>
        Lihat Semua
      </Button>
    </Box>
  );
}

function Row({ children, gap, testId }: { children: ReactNode; gap: number; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', gap: `${gap}px`, overflowX: 'auto', px: '20px', pb: '12px', alignItems: 'stretch', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}>
      {children}
    </Box>
  );
}

/** "Latest News": the latest articles as news cards; "Lihat Semua" opens the search. */
export function HomeNewsSection({ news }: { news: readonly Article[] }) {
  return (
    <Box data-testid="news-section" sx={{ pt: '8px', pb: '20px' }}>
      <SectionHeader title="Latest News" testId="news-all" onAll={() => void RouteManager.navigatorKey.currentState?.push('search')} />
      <Row gap={8} testId="news-row">
        {news.map((article) => (
          <NewsCard key={article.id} article={article} />
        ))}
      </Row>
    </Box>
  );
}

/** The colours of a document's card: its root folder's pair, else the default pair. */
export function documentColors(document: Document): readonly number[] {
  const pair = document.rootDirectory?.gradientColors;
  return pair && pair.length > 0 ? pair : defaultRootFolderColors;
}

/** "E-SOP": the latest documents as coloured cards opening the document viewer. */
export function HomeDocumentsSection({ documents, screen, isMounted }: { documents: readonly Document[]; screen: number; isMounted: () => boolean }) {
  const open = async (document: Document) => {
    showLoadingOverlay();
    try {
      await HomeSections.sources.openDocument(document, documentColors(document));
    } finally {
      if (isMounted()) {
        RouteManager.pop();
        void RouteManager.navigatorKey.currentState?.push('document_view');
      }
    }
  };
  return (
    <Box data-testid="documents-section" sx={{ pt: '8px', pb: '12px' }}>
      <SectionHeader title="E-SOP" testId="documents-all" onAll={() => RouteManager.navigatorKey.currentState?.go('esop_category')} />
      <Row gap={16} testId="documents-row">
        {documents.map((document) => (
          <Box key={document.id} sx={{ flexShrink: 0 }}>
            <DocumentCard width={screen * 0.75} document={document} colors={documentColors(document).map(argbToCss)} onTap={() => void open(document)} />
          </Box>
        ))}
      </Row>
    </Box>
  );
}

function NewBookingCard({ screen }: { screen: number }) {
  const start = () => {
    HomeSections.sources.clearBooking();
    void RouteManager.navigatorKey.currentState?.push('booking_room');
  };
  return (
    <Box data-testid="new-booking-card" sx={{ width: screen * 0.6, flexShrink: 0, boxSizing: 'border-box', bgcolor: AppColors.white, borderRadius: '10px', border: `1px solid ${AppColors.primary50}`, boxShadow: AppShadow.cardCss, p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      <img src={assetUrl('assets/icons/booking_room_card.png')} alt="" height={48} />
      <Box sx={{ fontSize: 14, fontWeight: 600 }}>Booking Room</Box>
      <Box sx={{ fontSize: 12, color: AppColors.grey, textAlign: 'center' }}>Butuh ruangan untuk meeting dan membantu pekerjaan Anda?</Box>
      <Box sx={{ width: '100%', my: '4px' }}>
        <SeparatorLine />
      </Box>
      <ButtonBase onClick={start} sx={{ width: '100%', p: '10px', borderRadius: '10px', border: `1px solid ${AppColors.primary}`, color: AppColors.primary, fontSize: 14, fontWeight: 600, gap: '8px' }}>
        <EventAvailableRounded sx={{ fontSize: 20 }} />
        Booking Sekarang
      </ButtonBase>
    </Box>
  );
}

/** "Booking Room": the new-booking card, then the user's own bookings. */
export function HomeBookingsSection({ bookings, screen }: { bookings: readonly unknown[]; screen: number }) {
  const open = (booking: unknown) => {
    showLoadingOverlay();
    HomeSections.sources.selectBooking(booking);
    RouteManager.pop();
    void RouteManager.navigatorKey.currentState?.push('booking_room');
  };
  return (
    <Box data-testid="bookings-section" sx={{ pt: '8px', pb: '12px' }}>
      <SectionHeader title="Booking Room" testId="bookings-all" onAll={() => RouteManager.navigatorKey.currentState?.go('booking_room_list')} />
      <Row gap={16} testId="bookings-row">
        <NewBookingCard screen={screen} />
        {bookings.map((booking, index) => (
          <Box key={index} sx={{ width: screen * 0.6, flexShrink: 0, display: 'flex' }}>
            {HomeSections.sources.bookingCard(booking, () => open(booking))}
          </Box>
        ))}
      </Row>
    </Box>
  );
}
