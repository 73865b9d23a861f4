/*
 * Lists bookings through the shared paginated list and opens the booking page for an existing or a
 * new one. Pages are fetched through `BookingRoomProvider`, which keeps the result for the list to
 * pick up. The route is pushed without an argument, so the provider also decides which booking the
 * next page shows and has to be set up before each push.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import type { PageEntity } from '../../core/model/page-param';
import { Failed } from '../../core/model/result';
import { RouteManager } from '../../core/navigation/route-manager';
import { readProvider } from '../../core/provider/provider-registry';
import { ListItemMenuPagination } from '../../toolkit/list/list-item-menu-pagination';
import type { PageFetch } from '../../toolkit/list/page-scroll-controller';
import { BookingRoomCard } from './booking-room-card';
import { BookingRoomProvider } from './booking-room-provider';
import type { BookingRoom } from './model/booking-room';

/** The signed-in user's bookings, page by page, with the button that requests a new one. */
export function BookingRoomMenuPage() {
  // The outer arrow is the state's initialiser; without it React would call the fetch itself and
  // store its promise. The function then stays the same for the life of the page.
  const [fetch] = useState<PageFetch<BookingRoom>>(() => async (query: PageEntity<BookingRoom>) => {
    const provider = readProvider(BookingRoomProvider);
    // A page the server did not give is a failure the list reports, not an empty list.
    if (!(await provider.fetchBookingRoomPage(query))) return new Failed('Terjadi kesalahan pada server');
    // Read only after the awaited fetch succeeded, since that call reports success and leaves the
    // page on the provider.
    return provider.pageEntity;
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ListItemMenuPagination<BookingRoom>
        fetch={fetch}
        menu={Menu.bookingRoom}
        stateList={OdooState.bookingRoom}
        separatorSpace={16}
        itemBuilder={(booking) => (
          <BookingRoomCard
            booking={booking}
            fullWidth
            onTap={() => {
              // Started before the push but not awaited, so the page opens without waiting for the
              // server.
              void readProvider(BookingRoomProvider).fetchBookingRoom(booking);
              void RouteManager.push('booking_room');
            }}
          />
        )}
        onAddItem={(refresh) => {
          // Drops the booking opened earlier; otherwise the request page could start from it.
          readProvider(BookingRoomProvider).clear();
          // The refresh ignores how the visit ended, so it runs whether or not a booking was
          // saved.
          void RouteManager.push('booking_room').then(() => refresh());
        }}
      />
    </Box>
  );
}
