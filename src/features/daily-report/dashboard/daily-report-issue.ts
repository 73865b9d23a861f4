/** An issue reported on a project, with its date (held as the server's UTC clock figures). */
export class DailyReportIssue {
  constructor(
    readonly issue: string,
    readonly date: Date,
  ) {}
}
