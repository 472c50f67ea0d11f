/*
 * Fetches articles and their categories as models, and sends likes and their removal. The article
 * list fails through ApiHandler.guard, while the other calls wrap the caught error in a
 * WrappedFailure, so callers must expect two kinds of failure. Both like calls share one private
 * sender and differ only in path.
 */
import type { ApiClient } from '../client/api_client';
import { ApiHandler } from '../client/api_handler';
import { WrappedFailure } from '@/utils/failures';
import { seg } from '@/utils/path';
import { readJsonList } from '@/utils/json_reader';
import { BlogModel } from '@/models/blog_model';
import { CatModel } from '@/models/cat_model';
import type { InBlogRepository } from './in_blog_repository';
import '@/utils/wire_reading';

/**
 * ApiClient delivers an empty answer as '', hence the third test. Values such as {}, 0 and false
 * still count as a body.
 */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** Stateless: every call goes to the server; request and parsing share one guarded block. */
export class BlogRepository implements InBlogRepository {
  constructor(private readonly apiClient: ApiClient) {}

  fetchBlog(): Promise<BlogModel[]> {
    return ApiHandler.guard(async () => {
      const res = await this.apiClient.get('api/post/');
      return readJsonList(res.data, (j) => BlogModel.fromJson(j), 'BlogModel');
    });
  }

  async fetchBlogCat(): Promise<CatModel[]> {
    try {
      const res = await this.apiClient.get('api/post-category/');
      return readJsonList(res.data, (j) => CatModel.fromJson(j), 'CatModel');
    } catch (e) {
      throw new WrappedFailure(e);
    }
  }

  likePost(id: string, author: string): Promise<boolean> {
    return this.send(`api/post/${seg(id)}/like/`, author);
  }

  unLikePost(id: string, author: string): Promise<boolean> {
    return this.send(`api/post/${seg(id)}/remove_like/`, author);
  }

  private async send(path: string, author: string): Promise<boolean> {
    try {
      const res = await this.apiClient.post(path, { author });
      // Judged by the body, not the status: an accepted answer with nothing in it gives false
      // without throwing.
      return hasBody(res.data);
    } catch (e) {
      throw new WrappedFailure(e);
    }
  }
}
