import { memo, useState } from 'react';
import { Icon } from '@/kit/icon';
import { heart } from 'ionicons/icons';
import type { BlogModel } from '@/models/blog_model';
import { CachedImage } from '@/component/cached_image';
import { AppColors } from '@/utils/colors';
import { blogImageUrl } from './blog_image';

interface BlogListItemProps {
  blog: BlogModel;
  onLike: (id: string, author: string) => Promise<void>;
  onOpen: (blog: BlogModel) => void;
}

/** One article card: picture, title, the like button and the like count. */
export const BlogListItem = memo(function BlogListItem({ blog, onLike, onOpen }: BlogListItemProps) {
  // A null "liked" shows like a liked heart; only false is white.
  const heartColor = blog.liked === false ? AppColors.white : AppColors.accent;
  // A second tap before the answer counted the like twice.
  const [liking, setLiking] = useState(false);
  const like = () => {
    const author = blog.authorPublicId;
    if (liking || blog.id === undefined || author === undefined) return;
    setLiking(true);
    void onLike(blog.id, author).finally(() => setLiking(false));
  };
  return (
    <article className="blog-item" onClick={() => onOpen(blog)}>
      <button type="button" className="blog-item-upper">
        <CachedImage src={blogImageUrl(blog.image)} height={156} className="blog-item-picture" />
        <hr className="blog-item-divider" />
        <span className="blog-item-title">{blog.title ?? ''}</span>
      </button>
      <div className="blog-item-lower">
        <button
          type="button"
          className="blog-item-like"
          aria-label="Таалагдсан"
          aria-pressed={blog.liked === true}
          disabled={liking}
          onClick={(e) => {
            e.stopPropagation();
            like();
          }}
        >
          <Icon icon={heart} aria-hidden="true" style={{ color: heartColor }} />
        </button>
        {/* A name on a plain span is ignored; as a pictogram the heart and the number read as one. */}
        <span className="blog-item-count" role="img" aria-label={`${blog.likes_count ?? 0} таалагдсан`}>
          <Icon icon={heart} aria-hidden="true" style={{ color: heartColor, fontSize: 14 }} />
          <span>{blog.likes_count ?? 0}</span>
        </span>
      </div>
    </article>
  );
});
