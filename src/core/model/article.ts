import { isMap, readDateTime, RecordError } from './record-reader';

export interface ArticleFields {
  id: number;
  title?: string;
  subtitle?: string;
  /** HTML as the server sent it; sanitised where it is shown. */
  body?: string;
  authorName?: string;
  imageId?: number;
  postDate?: Date;
  isBanner: boolean;
}

/** A text field that may be absent or null; any other type fails the whole reading. */
function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordError('Article', key);
  return value;
}

/**
 * One entry of the article endpoint: news, banners, documents, terms and the privacy notice share it.
 * Values are plain and handed to pages as a route's argument.
 */
export class Article {
  readonly id: number;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly body: string | undefined;
  readonly authorName: string | undefined;
  readonly imageId: number | undefined;
  readonly postDate: Date | undefined;
  readonly isBanner: boolean;

  constructor(fields: ArticleFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.body = fields.body;
    this.authorName = fields.authorName;
    this.imageId = fields.imageId;
    this.postDate = fields.postDate;
    this.isBanner = fields.isBanner;
  }

  /**
   * Reads one reply object: "id" a numeric text (else the reading fails), texts taken unchanged, "image" an
   * attachment id text (none when not an integer), "post_date" read without a zone shift, "is_banner" true
   * only for "t". A value of the wrong type fails the reading.
   */
  static fromJson(value: unknown, options: { withPostDate?: boolean } = {}): Article {
    if (!isMap(value)) throw new RecordError('Article', '(object)');
    const idText = value.id;
    if (typeof idText !== 'string' || !/^-?\d+$/.test(idText.trim())) throw new RecordError('Article', 'id');
    const imageText = optionalText(value, 'image');
    const postDateText = optionalText(value, 'post_date');
    return new Article({
      id: Number.parseInt(idText.trim(), 10),
      title: optionalText(value, 'title'),
      subtitle: optionalText(value, 'subtitle'),
      body: optionalText(value, 'body'),
      authorName: optionalText(value, 'author_name'),
      imageId: imageText !== undefined && /^\d+$/.test(imageText.trim()) ? Number.parseInt(imageText.trim(), 10) : undefined,
      postDate: options.withPostDate === false ? undefined : readDateTime(postDateText),
      isBanner: value.is_banner === 't',
    });
  }
}
