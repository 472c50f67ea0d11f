import { z } from 'zod/mini';
import { record } from '../utils/record';
import { flag, integer, optional, readJson, text } from '../utils/json_reader';

export interface BlogFields {
  id?: string;
  title?: string;
  /** The author object as it came; the app reads only its "public_id". */
  author?: Readonly<Record<string, unknown>>;
  body?: string;
  video?: string;
  edited?: boolean;
  liked?: boolean;
  likes_count?: number;
  /** File name under the media address's "static/" folder. */
  image?: string;
  category?: string;
}

/** One article. */
export class BlogModel extends record<BlogFields>('BlogModel', [
  'id',
  'title',
  'author',
  'body',
  'video',
  'edited',
  'liked',
  'likes_count',
  'image',
  'category',
]) {
  static fromJson(json: unknown): BlogModel {
    return readJson(blogModelSchema, json, 'BlogModel');
  }

  /** The author's public identifier, when the author object carries one as text. */
  get authorPublicId(): string | undefined {
    const v = this.author?.public_id;
    return typeof v === 'string' ? v : undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      author: this.author ?? null,
      body: this.body ?? null,
      video: this.video ?? null,
      edited: this.edited ?? null,
      liked: this.liked ?? null,
      likes_count: this.likes_count ?? null,
      image: this.image ?? null,
      category: this.category ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export const blogModelSchema = z.pipe(
  z.object({
    id: text,
    title: text,
    author: optional(z.record(z.string(), z.unknown())),
    body: text,
    video: text,
    edited: flag,
    liked: flag,
    likes_count: integer,
    image: text,
    category: text,
  }),
  z.transform((w) => new BlogModel(w)),
);
