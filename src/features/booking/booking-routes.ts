import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/** The meeting-room pages: the booking list in the Department tab, the booking page above the tab bar. */
export const bookingRoutes: RouteDefinition[] = [
  { path: 'booking_room_list', name: 'booking_room_list', parent: 'department', page: lazyPage(() => import('./booking-room-menu-page'), 'BookingRoomMenuPage') },
  { path: '/booking_room', name: 'booking_room', page: lazyPage(() => import('./booking-room-page'), 'BookingRoomPage') },
];
