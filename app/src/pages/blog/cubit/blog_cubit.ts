/*
 * Loads articles and categories from the repository, narrows the articles to one category and
 * records likes. Every step emits a fresh state through patch, and the screens read only that
 * state. The list in the state is the filtered one, so changing the category fetches the articles
 * again. Repository failures end up as an error status or a notification, not as a rejected
 * promise.
 */
import { Cubit } from '@/utils/cubit';
import { LoadingStatus } from '@/utils/enums';
import { notify } from '@/utils/notify';
import { debugLog } from '@/utils/logger_helper';
import { failureText } from '@/utils/failures';
import { FormatException } from '@/apis/client/api_handler';
import { CatModel } from '@/models/cat_model';
import type { BlogModel } from '@/models/blog_model';
import type { InBlogRepository } from '@/apis/blog_repository/in_blog_repository';
import { BlogState, type BlogStateFields } from './blog_state';

/** Articles: the list, its categories, the category filter, likes and unlikes. */
export class BlogCubit extends Cubit<BlogState> {
  constructor(private readonly repository: InBlogRepository) {
    super(BlogState.initial());
  }

  get typeName() {
    return 'BlogCubit';
  }

  private patch(fields: Partial<BlogStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  /** Both fetches run at once; the returned promise settles when both have. */
  async initial(): Promise<void> {
    const blogs = this.getBlogs();
    // Emits the loading status before its first await, which covers the article fetch too:
    // getBlogs reports no loading of its own.
    const cats = this.getCats();
    await Promise.all([blogs, cats]);
  }

  async getBlogs(): Promise<void> {
    try {
      const blogs = await this.repository.fetchBlog();
      // The list goes in before the success status, so whoever reacts to success already finds the
      // articles.
      this.patch({ blogs });
      this.patch({ status: LoadingStatus.success });
    } catch (e) {
      this.patch({ status: LoadingStatus.error, errorString: failureText(e) });
    }
  }

  async getCats(): Promise<void> {
    this.patch({ status: LoadingStatus.loading });
    try {
      const cats = [...(await this.repository.fetchBlogCat()), CatModel.all()];
      this.patch({ selectedCat: CatModel.allName });
      this.patch({ cats });
      this.patch({ status: LoadingStatus.success });
    } catch (e) {
      this.patch({ status: LoadingStatus.error, errorString: failureText(e) });
      if (e instanceof FormatException) notify(e.message);
      else debugLog(`BLOG_CATEGORIES: ${String(e)}`);
    }
  }

  async filterbyCat(name: string): Promise<void> {
    this.patch({ selectedCat: name });
    this.patch({ status: LoadingStatus.loading });
    try {
      // Brings back the full list before narrowing it. Going from category A straight to B on the
      // old state would search only A's articles and find none. A failed fetch is handled inside
      // getBlogs.
      await this.getBlogs();
      if (name !== CatModel.allName)
        this.patch({ blogs: this.state.blogs.filter((b) => b.category === name) });
    } catch {
      this.patch({ status: LoadingStatus.error });
    }
  }

  likePost(id: string, author: string): Promise<void> {
    return this.changeLike(id, author, true);
  }

  unLikePost(id: string, author: string): Promise<void> {
    return this.changeLike(id, author, false);
  }

  setNoneError(): void {
    this.patch({ errorString: undefined });
  }

  private async changeLike(id: string, author: string, like: boolean): Promise<void> {
    try {
      const done = like
        ? await this.repository.likePost(id, author)
        : await this.repository.unLikePost(id, author);
      if (!done) return;
      // Read after the await, so changes made while the request ran are kept. The copy leaves the
      // list held by earlier states untouched.
      const blogs = [...this.state.blogs];
      const index = blogs.findIndex((b) => b.id === id);
      // A filter or refresh during the request can remove the article; this throw is handled by
      // the catch below.
      if (index < 0) throw new Error(`Article ${id} is no longer in the list`);
      blogs[index] = withLike(blogs[index], like);
      this.patch({ blogs });
    } catch (e) {
      if (e instanceof FormatException) {
        // Leaves the status alone, so the list stays as it is and only the message appears.
        notify(e.message);
        return;
      }
      this.patch({ status: LoadingStatus.error });
      this.patch({ errorString: failureText(e) });
      debugLog(`BLOG_LIKE: ${String(e)}`);
    }
  }
}

// A repeated like (a double tap while the first is in flight) counts once, and the count never goes below 0.
function withLike(blog: BlogModel, like: boolean): BlogModel {
  const count = blog.likes_count ?? 0;
  // An absent flag counts as not liked. From 5 and not liked, a like gives 6 and a repeated like
  // stays at 6; an unlike then gives 5, and another stays at 5.
  const wasLiked = blog.liked === true;
  if (like) return blog.copyWith({ liked: true, likes_count: wasLiked ? count : count + 1 });
  return blog.copyWith({ liked: false, likes_count: wasLiked ? Math.max(0, count - 1) : count });
}
