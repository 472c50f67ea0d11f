import { Token } from '@/dependency_injection/locator';
import type { BlogModel } from '@/models/blog_model';
import type { CatModel } from '@/models/cat_model';

/** Articles, their categories and likes. */
export interface InBlogRepository {
  /** Fails with the error mapper's `FormatException`. */
  fetchBlog(): Promise<BlogModel[]>;
  /** Fails with a `WrappedFailure` that carries no display text. */
  fetchBlogCat(): Promise<CatModel[]>;
  /** Whether the answer carried a body. Fails with a `WrappedFailure`. */
  likePost(id: string, author: string): Promise<boolean>;
  /** Whether the answer carried a body. Fails with a `WrappedFailure`. */
  unLikePost(id: string, author: string): Promise<boolean>;
}

export const InBlogRepositoryToken = new Token<InBlogRepository>('InBlogRepository');
