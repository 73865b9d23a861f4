import { StrictRow } from '../strict-row';
import { TicketSubCategory } from './ticket-sub-category';

/** A helpdesk FAQ entry: the question, its sub-category, a short description and, loaded by id, the solution. */
export class TicketFAQ {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subCategory: TicketSubCategory,
    readonly detail: string,
    /** HTML fragment; set only when one FAQ is loaded by its id. */
    readonly solution?: string,
  ) {}

  /** Reads a FAQ row; with `withSolution` the "solution" key is required too. Raises on a malformed row. */
  static fromApi(value: unknown, options: { withSolution?: boolean } = {}): TicketFAQ {
    const row = StrictRow.of(value, 'TicketFAQ');
    const id = row.requiredIntText('id');
    const name = row.requiredText('name');
    const subCategory = new TicketSubCategory(row.requiredIntText('sub_category_id'), row.requiredText('sub_category_name'));
    const detail = row.requiredText('detail');
    const solution = options.withSolution ? row.requiredText('solution') : undefined;
    return new TicketFAQ(id, name, subCategory, detail, solution);
  }
}
