import { isMap, readInt, readText, RecordError } from '../../../core/model/record-reader';

/** The floor a room is on. */
export class Floor {
  constructor(readonly name: string) {}
}

/** A meeting room; one read from a booking carries only its id and name. */
export class Room {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly floor?: Floor,
    readonly maxCapacity?: number,
    /** Booking requests the server counts for the room in the asked period. */
    readonly bookingCount?: number,
  ) {}

  /** Reads a room entry; numbers arrive as text. A missing id or name, or a given floor id that is no integer, raises. */
  static fromApi(entry: unknown): Room {
    if (!isMap(entry)) throw new RecordError('Room', '(object)');
    const id = readInt(entry.id);
    if (id === undefined || typeof entry.id !== 'string') throw new RecordError('Room', 'id');
    const name = readText(entry.name);
    if (name === undefined) throw new RecordError('Room', 'name');
    let floor: Floor | undefined;
    // A key sent as JSON null is as absent as a missing one.
    if (entry.floor_id != null && entry.floor_name != null) {
      if (readInt(entry.floor_id) === undefined) throw new RecordError('Room', 'floor_id');
      const floorName = readText(entry.floor_name);
      if (floorName === undefined) throw new RecordError('Room', 'floor_name');
      floor = new Floor(floorName);
    }
    return new Room(id, name, floor, readInt(entry.max_capacity), readInt(entry.booking_count));
  }
}
