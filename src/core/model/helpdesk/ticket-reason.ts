/** The cancel reason of a ticket. */
export class TicketReason {
  constructor(readonly reasonName: string | undefined) {}
}
