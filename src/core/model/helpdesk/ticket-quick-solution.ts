/** The known problem, with its quick solution, that the server linked to a ticket. */
export class TicketQuickSolution {
  constructor(
    readonly id: number,
    readonly problemName: string | undefined,
  ) {}
}
