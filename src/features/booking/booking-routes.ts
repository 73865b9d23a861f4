import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/** The meeting-room pages: the booking list in the Department tab, the room list under it, the booking and room pages above the tab bar. */
export const bookingRoutes: RouteDefinition[] = [
  { path: 'booking_room_list', name: 'booking_room_list', parent: 'department', page: lazyPage(() => import('./booking-room-menu-page'), 'BookingRoomMenuPage') },
  { path: 'meeting_room_list', name: 'meeting_room_list', parent: 'booking_room_list', page: lazyPage(() => import('./meeting-room-menu-page'), 'MeetingRoomMenuPage') },
  { path: '/booking_room', name: 'booking_room', page: lazyPage(() => import('./booking-room-page'), 'BookingRoomPage') },
  { path: '/meeting_room', name: 'meeting_room', page: lazyPage(() => import('./meeting-room-page'), 'MeetingRoomPage') },
];
