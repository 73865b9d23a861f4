/*
 * Lists the meeting rooms for one chosen day and narrows them by name without asking again. The
 * chosen day, the loading flag and the search text live in the page, while the room list and its
 * failure come from BookingRoomProvider. The first query, a newly picked day and a refresh all go
 * through one load function. The day is also handed to the provider, where the room page reads its
 * selectedDate.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DoorIcon from '@mui/icons-material/MeetingRoomOutlined';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { useEffect, useRef, useState } from 'react';
import { Menu } from '../../core/enum/menu';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { AppColors } from '../../core/theme/app-colors';
import { logger } from '../../platform/logger';
import { AppButton } from '../../toolkit/button/app-button';
import { ItemMenuPage } from '../../toolkit/list/item-menu-page';
import { pickDateSheet } from '../../toolkit/picker/pick-date-sheet';
import { BookingRoomProvider } from './booking-room-provider';
import type { Room } from './model/room';
import { RoomFacts } from './room-facts';

/**
 * One shared empty array fills both state props, so their reference stays the same between
 * renders; this page offers no state filter.
 */
const NO_STATES: never[] = [];

/** One room of the list; only its button opens the room. */
function RoomRow({ room }: { room: Room }) {
  return (
    <Box data-testid="meeting-room-row" sx={{ bgcolor: AppColors.white, borderRadius: '12px', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', bgcolor: AppColors.primary, color: AppColors.white, p: '12px 16px' }}>
        <DoorIcon fontSize="small" />
        <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{room.name}</Typography>
      </Box>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <RoomFacts room={room} />
        <Box sx={{ height: '1px', bgcolor: AppColors.cardDivider }} />
        {AppButton.outlined('Selengkapnya', () => void RouteManager.push('meeting_room', { room }))}
      </Box>
    </Box>
  );
}

/** The rooms of a chosen day with their booking requests, searched by name on the phone. */
export function MeetingRoomMenuPage() {
  const provider = useProvider(BookingRoomProvider);
  const [chosen, setChosen] = useState(() => new Date());
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const mounted = useRef(true);

  // Asks for a single day by passing the date as both ends of the period. The afterwards step runs
  // only once the fetch has resolved; a rejection is logged and skips it.
  const load = async (date: Date, afterwards?: () => void) => {
    setLoading(true);
    try {
      await provider.fetchRoomList(date, date);
      afterwards?.();
    } catch (error) {
      logger.debug('Failed to fetch room list', error);
    } finally {
      // The page may have closed while the reply was on its way, so the flag is cleared only while
      // it is still mounted.
      if (mounted.current) setLoading(false);
    }
  };

  // The first query runs once, for the moment the page opened.
  const firstLoad = useRef(() => {
    provider.selectDate(chosen);
    void load(chosen);
  });
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and then the
    // effect once more in development, and a flag left at false would keep the page loading.
    mounted.current = true;
    firstLoad.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The match ignores case, so "rapat" finds "Ruang Rapat 2", and an empty search keeps every
  // room. Before a list exists the result stays undefined and the count shows 0.
  const needle = search.toLowerCase();
  const rooms = provider.roomList?.filter((room) => room.name.toLowerCase().includes(needle));

  const pickDate = async () => {
    const [picked] = await pickDateSheet({ date: chosen, allowBackDate: true, allowForwardDate: true });
    // Without a picked date nothing changes, and no query starts for a page that closed while the
    // sheet was open.
    if (!picked || !mounted.current) return;
    setChosen(picked);
    await load(picked, () => provider.selectDate(picked));
  };

  return (
    <ItemMenuPage
      menu={Menu.bookingRoom}
      title="Meeting Room"
      count={rooms?.length ?? 0}
      selectedStates={NO_STATES}
      stateList={NO_STATES}
      searchHint="Nama ruangan"
      onSearch={setSearch}
      onBack={() => void RouteManager.maybePop()}
      onPickDate={pickDate}
      onSelectState={() => undefined}
      onRefresh={() => load(chosen)}
      isLoading={loading}
      failure={provider.roomFailure}
      filterBar={
        <Typography data-testid="meeting-room-date" sx={{ px: '20px', pt: '12px', fontSize: 13, color: AppColors.grey }}>
          {`Menampilan data tanggal "${format(chosen, 'dd MMMM yyyy', { locale: idLocale })}"`}
        </Typography>
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px 20px' }}>
          {rooms?.map((room) => (
            <RoomRow key={room.id} room={room} />
          ))}
        </Box>
      }
    />
  );
}
