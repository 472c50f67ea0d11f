import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import type { BlogModel } from '@/models/blog_model';
import type { CatModel } from '@/models/cat_model';

export interface BlogStateFields {
  /** Never changed by an operation. */
  loadingStatus: LoadingStatus;
  /** The articles shown, after the category filter. */
  blogs: readonly BlogModel[];
  /** The service's categories, then the "all" entry. */
  cats: readonly CatModel[];
  selectedCat: string | undefined;
  status: LoadingStatus;
  /** Never set or read by an operation. */
  detail: unknown;
  errorString: string | undefined;
}

export class BlogState extends record<BlogStateFields>('BlogState', [
  'loadingStatus',
  'blogs',
  'cats',
  'selectedCat',
  'status',
  'detail',
  'errorString',
]) {
  static initial(): BlogState {
    return new BlogState({
      loadingStatus: LoadingStatus.initial,
      blogs: [],
      cats: [],
      selectedCat: '',
      status: LoadingStatus.initial,
      detail: undefined,
      errorString: undefined,
    });
  }
}
