import { ItemEntity } from '../item-entity';
import { StrictRow } from '../strict-row';

/** Opening or closing tags whose name is letters only (<p>, </b>, <br>); tags with attributes stay. */
const SIMPLE_TAG = /<\/?[a-zA-Z]*>/g;

/** One entry of a work order's message log. */
export class WorkOrderMessage {
  constructor(
    readonly from?: ItemEntity<number, string>,
    /** Plain text: the simple tags of the server's HTML are removed. */
    readonly message?: string,
  ) {}

  /**
   * Reads a log entry: "id", "from_id", "to_id" JSON numbers, "from_name", "to_name" texts and "message" a text
   * or null; a value of another kind raises a `RecordError`.
   */
  static fromApi(value: unknown): WorkOrderMessage {
    const row = StrictRow.of(value, 'WorkOrderMessage');
    row.number('id');
    row.number('to_id');
    row.text('to_name');
    const fromId = row.number('from_id');
    const fromName = row.text('from_name');
    const message = row.text('message');
    return new WorkOrderMessage(
      fromId !== undefined && fromName !== undefined ? new ItemEntity<number, string>(fromId, fromName) : undefined,
      message === undefined ? undefined : message.replace(SIMPLE_TAG, ''),
    );
  }
}
