import { isMap, readDateTime, readInt, readText } from '../../../core/model/record-reader';
import type { JsonMap } from '../../../core/api/api-base';
import { Preferences } from '../../../core/preferences/preferences';

export interface CommentFields {
  id?: number;
  resId?: number;
  body: string;
  name: string;
  imageId?: number;
  /** Clock figures of the server's UTC time, without a zone. */
  date?: Date;
}

/** One comment on a standard operating procedure document. Equal when id, name and date are. */
export class Comment {
  readonly id: number | undefined;
  readonly resId: number | undefined;
  readonly body: string;
  readonly name: string;
  readonly imageId: number | undefined;
  readonly date: Date | undefined;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.resId = fields.resId;
    this.body = fields.body;
    this.name = fields.name;
    this.imageId = fields.imageId;
    this.date = fields.date;
  }

  /** Reads a comment row; missing or unreadable values are none ("" for the texts). */
  static fromApi(row: unknown): Comment {
    const map = isMap(row) ? row : {};
    return new Comment({
      id: readInt(map.id),
      body: readText(map.message) ?? '',
      name: readText(map.name) ?? '',
      imageId: readInt(map.image_id),
      date: readDateTime(map.date),
    });
  }

  /** The body of a new comment: author is the stored session's partner. */
  toApi(): JsonMap {
    return { obj: 'comment', body: this.body, author_id: Preferences.getSessionOdoo()?.partnerId ?? null, res_id: this.resId ?? null };
  }

  copy(id?: number): Comment {
    return new Comment({ id: id ?? this.id, resId: this.resId, body: this.body, name: this.name, imageId: this.imageId, date: this.date });
  }

  equals(other: unknown): boolean {
    return other instanceof Comment && other.id === this.id && other.name === this.name && other.date?.getTime() === this.date?.getTime();
  }
}
