import type { OdooState } from '../../../core/enum/odoo-state';
import type { PageEntity } from '../../../core/model/page-param';
import { Failed } from '../../../core/model/result';
import type { PageFetch } from '../page-scroll-controller';

export interface DemoRow {
  id: number;
  name: string;
  state: OdooState;
}

export interface PendingRequest {
  query: PageEntity<DemoRow>;
  settled: boolean;
  /** Answers from the rows, as a server would; `fail` answers with a failure instead. */
  answer(outcome?: 'ok' | 'fail' | 'throw'): void;
}

/**
 * A fetch whose requests wait until the test answers them. Answers are computed from `rows` as the server does:
 * keyword case-blind on the name, states by identity, 10 rows per page.
 */
export class ScriptedFetch {
  readonly requests: PendingRequest[] = [];

  constructor(public rows: DemoRow[]) {}

  readonly fetch: PageFetch<DemoRow> = (query) =>
    new Promise<PageEntity<DemoRow> | Failed>((resolve, reject) => {
      const request: PendingRequest = {
        query,
        settled: false,
        answer: (outcome = 'ok') => {
          request.settled = true;
          if (outcome === 'throw') reject(new Error('network down'));
          else if (outcome === 'fail') resolve(new Failed('Terjadi kesalahan pada server'));
          else {
            const matching = this.rows.filter(
              (row) =>
                row.name.toLowerCase().includes(query.keyword.toLowerCase()) &&
                (query.states.length === 0 || query.states.includes(row.state)),
            );
            resolve(query.fillResult(matching.slice(query.page * 10, query.page * 10 + 10), matching.length));
          }
        },
      };
      this.requests.push(request);
    });

  /** The oldest request not answered yet. */
  get pending(): PendingRequest | undefined {
    return this.requests.find((r) => !r.settled);
  }

  /** Each request as "page:keyword". */
  get log(): string[] {
    return this.requests.map((r) => `${r.query.page}:${r.query.keyword}`);
  }
}

/** `count` rows named "Row 1" … in the given states, taken in turn. */
export function demoRows(count: number, states: readonly OdooState[]): DemoRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}`, state: states[i % states.length] }));
}
