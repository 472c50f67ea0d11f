import { useCallback } from 'react';
import { Page } from '@/kit/page';
import { PullRefresh } from '@/kit/pull_refresh';
import { sl } from '@/dependency_injection/locator';
import { useRootCubit, useScreenContext } from '@/dependency_injection/root_cubits';
import { useCubit, useCubitListener, useOwnedCubit } from '@/utils/cubit_react';
import { LoadingStatus, ToastStatus } from '@/utils/enums';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { nav } from '@/services/navigation';
import type { BlogModel } from '@/models/blog_model';
import { LoadingPage } from '@/kit/loading_view';
import { LockButton } from '@/component/lock_button';
import { AccountFailed } from '@/component/account_failed';
import { RetryLine } from '@/kit/retry_line';
import { memberRights } from '@/pages/profile/cubit/user_info_state';
import { useListFailed } from '@/utils/use_list_failed';
import { useRevealMore } from '@/component/reveal_more';
import { CatDropdown } from '@/component/cat_dropdown';
import { BlogCubit } from './cubit/blog_cubit';
import { BlogListItem } from './blog_list_item';
import { BlogDetailScreen } from './blog_detail_screen';
import './blog.css';

function useBlogCubit(): BlogCubit {
  return useOwnedCubit(
    () => sl.get(BlogCubit),
    (cubit) => void cubit.initial(),
  );
}

const openArticle = (blog: BlogModel) => void nav.pushElement(() => <BlogDetailScreen blog={blog} />);

/** The articles tab: category selector and the list of article cards. */
export function BlogScreen() {
  const cubit = useBlogCubit();
  const state = useCubit(cubit);
  const userInfo = useRootCubit('userInfo');
  const account = useCubit(userInfo);
  const isPaid = account.user.is_paid;
  const rights = memberRights(account);
  const context = useScreenContext();
  const failed = useListFailed(cubit, (s) => s.blogs.length === 0);
  // Two screenfuls of cards per visit; the rest come 300 px before the member scrolls to them.
  const { shown, sentinel } = useRevealMore(state.blogs, 6);

  useCubitListener(cubit, (s) => {
    if (s.status === LoadingStatus.error)
      AlertUtils.showToast(s.errorString ?? 'Error', { context, status: ToastStatus.error });
  });

  // Reads the list at call time, so the cards' callback stays the same across records.
  const onLike = useCallback(
    (id: string, author: string) => {
      const blog = cubit.state.blogs.find((b) => b.id === id);
      return blog?.liked === true ? cubit.unLikePost(id, author) : cubit.likePost(id, author);
    },
    [cubit],
  );

  // The first record is followed at once by the load's own: the loading view until then, not a list
  // that is built and torn down before it is painted.
  if (state.status === LoadingStatus.initial || state.status === LoadingStatus.loading) {
    return <LoadingPage className="blog-screen" />;
  }
  return (
    <Page className="blog-screen">
      {state.cats.length > 0 && (
        <header className="library-app-bar">
          <CatDropdown
            cats={state.cats}
            selected={state.selectedCat}
            errorTag="ERROR_BLOG_MENU"
            onChoose={(name) => void cubit.filterbyCat(name)}
          />
        </header>
      )}
      {/* The area only hosts pull-to-refresh: the list below stays the scroller. */}
      <PullRefresh className="blog-body" onRefresh={() => cubit.initial()}>
        <div className={`blog-list${isPaid === false ? ' locked' : ''}`}>
          {failed.shown && (
            <RetryLine text="Мэдээг ачаалж чадсангүй." onRetry={() => failed.retry(() => cubit.initial())} />
          )}
          {shown.map((b, i) => (
            <BlogListItem key={b.id ?? `i${i}`} blog={b} onLike={onLike} onOpen={openArticle} />
          ))}
          {sentinel}
        </div>
        {rights === 'locked' && <LockButton />}
        {rights === 'failed' && <AccountFailed onRetry={() => userInfo.getUser()} />}
      </PullRefresh>
    </Page>
  );
}
