import { ItemEntity } from '../../../../core/model/item-entity';
import { RecordError, type JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

/**
 * Readers shared by the testing-stage tests. The batching plant is read only when both its id and its name are
 * present; `lenient` takes any JSON scalar as its text form, otherwise both must be texts.
 */
export class QcTestingJson {
  static batchingPlant(map: JsonMap, record: string, lenient: boolean): ItemEntity<string, string> | null {
    if (!('batch_plant_id' in map) || !('batch_plant_name' in map)) return null;
    const id = map.batch_plant_id;
    const name = map.batch_plant_name;
    if (lenient) return new ItemEntity<string, string>(scalarText(id, record, 'batch_plant_id'), scalarText(name, record, 'batch_plant_name'));
    return new ItemEntity<string, string>(QcWire.text(map, 'batch_plant_id', record), QcWire.text(map, 'batch_plant_name', record));
  }
}

function scalarText(value: unknown, record: string, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new RecordError(record, key);
}
