import { readProvider } from '../core/provider/provider-registry';
import { BookingRoom, BookingRoomCard, BookingRoomProvider, loadOwnBookings, selectBooking } from '../features/booking/entry';
import { DocumentViewProvider } from '../features/e-office/document-view/entry';
import { HomeSections } from '../shell/home/home-sections';

/** Gives the home page's documents and bookings sections the document viewer and the booking feature. */
export function bindHomeSections(): void {
  HomeSections.setSources({
    loadBookings: () => loadOwnBookings(),
    bookingCard: (booking, onTap) => (booking instanceof BookingRoom ? <BookingRoomCard booking={booking} onTap={onTap} /> : null),
    selectBooking: (booking) => {
      if (booking instanceof BookingRoom) void selectBooking(booking);
    },
    clearBooking: () => readProvider(BookingRoomProvider).clear(),
    async openDocument(document, colors) {
      const viewer = readProvider(DocumentViewProvider);
      viewer.setColors(colors);
      await viewer.fetchDocument(document);
    },
  });
}
