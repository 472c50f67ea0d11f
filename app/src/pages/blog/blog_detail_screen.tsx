/*
 * Renders one article from the record its caller passes in, with empty text for a missing title,
 * category or body. The picture's address goes through `blogImageUrl`, which gives none for an
 * unusable name.
 */
import { Screen } from '@/kit/screen';
import { sl } from '@/dependency_injection/locator';
import { useCubitListener, useOwnedCubit } from '@/utils/cubit_react';
import type { BlogModel } from '@/models/blog_model';
import { CachedImage } from '@/component/cached_image';
import { BlogCubit } from './cubit/blog_cubit';
import { blogImageUrl } from './blog_image';
import './blog.css';

/** The article page, as the article stood in the list when it was opened; text is never markup. */
export function BlogDetailScreen({ blog }: { blog: BlogModel }) {
  const cubit = useOwnedCubit(() => sl.get(BlogCubit));
  // An error record is answered with `setNoneError` and not shown here; the check keeps records
  // without an error from triggering that call.
  useCubitListener(cubit, (s) => {
    if (s.errorString !== undefined) cubit.setNoneError();
  });
  return (
    <Screen className="blog-detail-screen" back>
      <div className="blog-detail-column">
        <CachedImage src={blogImageUrl(blog.image)} height={236} className="blog-detail-picture" />
        <h1 className="blog-detail-title">{blog.title ?? ''}</h1>
        <span className="blog-detail-tag">{blog.category ?? ''}</span>
        <p className="blog-detail-body">{blog.body ?? ''}</p>
      </div>
    </Screen>
  );
}
