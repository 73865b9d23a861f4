/**
 * What the work orders use of the tickets: the ticket card they embed and the attachment's content type. The
 * ticket pages themselves open by route (the helpdesk's entry).
 */
export { TicketDetailCard } from './ticket-detail-card';
export { TicketFunction } from './ticket-function';
