/*
 * Lists the helpdesk's questions as cards, filters them while the user types and opens the answer
 * of the one tapped. The entries, the selected entry and the load failure live in the ticket
 * provider; the page itself keeps just the search text and the loading flag. Opening a card first
 * asks the provider to read that entry, then moves to the detail page with what the provider
 * holds.
 */
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import { namedFailure } from '../../../../core/utilities/named-failure';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { Menu } from '../../../../core/enum/menu';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { useProvider } from '../../../../core/navigation/use-provider';
import type { Failed } from '../../../../core/model/result';
import { failureToaster } from '../../../../core/utilities/show-error-toast';
import { logger } from '../../../../platform/logger';
import { AppButton } from '../../../../toolkit/button/app-button';
import { ItemMenuPage } from '../../../../toolkit/list/item-menu-page';
import { AppColors } from '../../../../core/theme/app-colors';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import type { TicketFAQ } from '../../../../core/model/helpdesk/ticket-faq';
import { TicketProvider } from '../ticket-provider';
import { filterFaqs } from './faq-filter';

function FaqCard({ faq, onMore }: { faq: TicketFAQ; onMore: () => void }) {
  // Flex children do not shrink below their content by default; the zero minimum width lets a long
  // sub-category be cut with an ellipsis and not widen the card.
  const box = { display: 'flex', alignItems: 'center', gap: 1, bgcolor: AppColors.paleGrey, borderRadius: '8px', p: 1.25, minWidth: 0 } as const;
  return (
    <Box data-testid="faq-card" sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, overflow: 'hidden' }}>
      <Typography sx={{ bgcolor: AppColors.primary, color: AppColors.white, fontWeight: 700, fontSize: 14, px: 2, py: 1.25 }}>{faq.name}</Typography>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={box}>
          <CategoryOutlinedIcon sx={{ fontSize: 18, color: AppColors.grey }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, color: AppColors.grey }}>Sub Category</Typography>
            <Typography sx={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{faq.subCategory.name}</Typography>
          </Box>
        </Box>
        <Box sx={box}>
          <NotesOutlinedIcon sx={{ fontSize: 18, color: AppColors.grey }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, color: AppColors.grey }}>Detail</Typography>
            <Typography sx={{ fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{faq.detail}</Typography>
          </Box>
        </Box>
        <SeparatorLine />
        {AppButton.outlined('Selengkapnya', onMore)}
      </Box>
    </Box>
  );
}

/** The helpdesk's frequently asked questions, searched on the question and the sub-category. */
export function FAQPage() {
  const holder = useProvider(TicketProvider);
  const [search, setSearch] = useState('');
  // Starts true so that the first render, before the effect has run, shows loading and not an
  // empty list.
  const [isLoading, setLoading] = useState(true);
  // Lets an answer that arrives after the page has closed be ignored. It is a ref because the
  // async functions must see its current value, not the one from their render.
  const mounted = useRef(true);
  const load = async () => {
    setLoading(true);
    try {
      // The entries are not returned here; they are read from the provider at render. A thrown
      // error is only logged, and the loading flag is cleared either way.
      await holder.fetchTicketFAQ();
    } catch (error) {
      logger.debug(`Failed to fetch Ticket FAQs : ${String(error)}`);
    }
    if (mounted.current) setLoading(false);
  };
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup clears it. In React's strict mode
    // the effect runs twice on the same ref, and without this line the loading flag would stay on.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the tapped entry through the provider and then opens its page. Loading is shown
  // meanwhile.
  const open = async (faq: TicketFAQ) => {
    setLoading(true);
    const toaster = failureToaster();
    let failed: Failed | undefined;
    try {
      // A failure can arrive in two ways: as a returned value, which is told to the user below, or
      // as a thrown error, which is logged.
      failed = await holder.setTicketFAQ(faq.id);
    } catch (error) {
      logger.debug(`Failed to Set FAQ: ${String(error)}`);
    }
    // If the user has left during the read, neither a toast nor a new page may appear.
    if (!mounted.current) return;
    setLoading(false);
    // An entry that could not be read opens no empty answer page; the failure is told instead.
    if (failed) toaster.fail(namedFailure('Gagal memuat FAQ', failed.message));
    // The provider must hold the entry that was tapped: if 2 was tapped while it still holds 1, no
    // page opens. Its own entry is passed on, not the one from the list.
    if (holder.ticketFAQ?.id === faq.id) void RouteManager.push('faq_detail', holder.ticketFAQ);
  };

  const faqs = holder.listTicketFAQ;
  // While the provider has no list yet, this stays undefined: the count shows 0 and no cards are
  // drawn.
  const visible = faqs && filterFaqs(faqs, search);
  // Both search callbacks only set the text, so searching filters the loaded entries without a
  // request. There are no states to choose from, hence the empty lists and the callback that does
  // nothing.
  return (
    <ItemMenuPage
      menu={Menu.ticket}
      title="FAQ"
      count={visible?.length ?? 0}
      selectedStates={[]}
      stateList={[]}
      searchText={search}
      onSearchTextChanged={setSearch}
      onSearch={setSearch}
      onSelectState={() => undefined}
      onRefresh={load}
      isLoading={isLoading}
      failure={holder.faqFailure}
      body={
        <Box sx={{ m: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {visible?.map((faq) => (
            <FaqCard key={faq.id} faq={faq} onMore={() => void open(faq)} />
          ))}
        </Box>
      }
    />
  );
}
