import { flag, integer, jsonObject, text, wireRecord } from '../utils/json_reader';

/** One article. */
export class BlogModel extends wireRecord('BlogModel', {
  id: text(),
  title: text(),
  /** The author object as it came; the app reads only its "public_id". */
  author: jsonObject(),
  body: text(),
  video: text(),
  edited: flag(),
  liked: flag(),
  likes_count: integer(),
  /** File name under the media address's "static/" folder. */
  image: text(),
  category: text(),
}) {
  /** The author's public identifier, when the author object carries one as text. */
  get authorPublicId(): string | undefined {
    const v = this.author?.public_id;
    return typeof v === 'string' ? v : undefined;
  }
}

export type BlogFields = ConstructorParameters<typeof BlogModel>[0];
