/*
 * Renders the profile tab from the shared account and profile, and routes the taps on its menu.
 * Showing the tab reads the account; pulling down or retrying reads the profile as well, and the
 * results arrive through the cubit's state, not through the returned promises. Whether the workout
 * count failed to load is kept in local state fed by a listener, because the cubit's own status
 * changes as soon as a retry starts. Menu rows act by their position in the list.
 */
import { useCallback, useEffect, useState } from 'react';
import { Icon } from '@/kit/icon';
import { Ripple } from '@/kit/ripple';
import { Page } from '@/kit/page';
import {
  add,
  alertCircle,
  chevronForward,
  layers,
  notifications,
  people,
  person,
  power,
} from 'ionicons/icons';
import { PullRefresh } from '@/kit/pull_refresh';
import { AppBar } from '@/kit/app_bar';
import { useRootCubit, useScreenContext } from '@/dependency_injection/root_cubits';
import { sl } from '@/dependency_injection/locator';
import { nav } from '@/services/navigation';
import { LinkOpenerToken } from '@/services/link_opener';
import { useCubit, useCubitListener } from '@/utils/cubit_react';
import { LoadingStatus } from '@/utils/enums';
import { RetryLine } from '@/kit/retry_line';
import type { UserInfoState } from './cubit/user_info_state';
import { AppColors } from '@/utils/colors';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { ImageUtils } from '@/utils/image_utils';
import { config } from '@/config';
import { signOutAsked } from './sign_out_prompt';
import './profile.css';

interface MenuEntry {
  title: string;
  icon: string;
  /**
   * Left out for the two rows that `onMenu` handles itself. Any other row needs a path, because
   * the push asserts that it is there.
   */
  path?: string;
}

/**
 * The order is part of the logic: `onMenu` takes index 4 as the community link and index 6 as
 * signing out. Inserting or moving a row above them means changing those numbers too.
 */
const menu: readonly MenuEntry[] = [
  { title: 'Хэрэглэгчийн мэдээлэл', icon: person, path: '/user_info' },
  { title: 'Мэдэгдэл', icon: notifications, path: '/notification' },
  { title: 'Эрүүл мэндийн мэдээлэл', icon: add, path: '/health_info' },
  { title: 'Хоол тэжээлийн зорилго', icon: layers, path: '/nutrition_goal' },
  { title: 'Хэрэглэгчийн бүлэгт нэгдэх', icon: people },
  { title: 'Тусламж', icon: alertCircle, path: '/help' },
  { title: 'Гарах', icon: power },
];

/** No count was ever read and the last read failed: a "–" would pass for a figure. */
const countFailed = (s: UserInfoState) =>
  s.user.days_completed === undefined && s.userStatus === LoadingStatus.error;

/** The fifth tab: completed workouts, the profile picture, the membership offer and the member's menu. */
export function ProfilePage() {
  const userInfo = useRootCubit('userInfo');
  const auth = useRootCubit('auth');
  const context = useScreenContext();
  const { user, profile } = useCubit(userInfo);
  // Kept while a retry runs, so the line does not give way to "–" and back; the last count read stays.
  const [unread, setUnread] = useState(() => countFailed(userInfo.state));
  // During a retry `userStatus` is loading and the count is still undefined, so neither branch
  // matches and the failure line stays. A success without a count clears it, and the number then
  // shows as "–".
  useCubitListener(userInfo, (s) => {
    if (countFailed(s)) setUnread(true);
    else if (s.user.days_completed !== undefined || s.userStatus === LoadingStatus.success) setUnread(false);
  });
  // Both reads catch their failures and resolve with undefined, so this promise settles when the
  // slower one ends and does not reject on a failed request.
  const readAgain = useCallback(() => Promise.all([userInfo.getProfile(), userInfo.getUser()]), [userInfo]);
  // Read again, once, when the connection returns or the app is shown again, as the pictures are.

  // The finished-days count changes with every finished day: read it afresh whenever the tab is shown.
  useEffect(() => {
    void userInfo.getUser();
  }, [userInfo]);

  // One picture at a time: a tap during an upload started a second one.
  const [uploading, setUploading] = useState(false);
  // Closing the picker without a file changes nothing. The button is disabled only from the moment
  // a file has been chosen, not while the picker is open.
  const changePicture = async () => {
    const file = await ImageUtils.imageBottomSheetDialog(context);
    if (!file) return;
    setUploading(true);
    // `uploadProfile` handles its own failure and does not wait for the profile read it starts
    // afterwards, so the button is enabled again before the new picture has necessarily arrived.
    await userInfo.uploadProfile(file).finally(() => setUploading(false));
  };

  const onMenu = (index: number) => {
    if (index === 4) {
      sl.get(LinkOpenerToken)
        .openUrl(config.communityUrl)
        .catch(() => AlertUtils.showColoredToast('Could not launch', AppColors.amber));
    } else if (index === 6) {
      // The logout is passed as a callback: it runs at once when no changes are waiting, otherwise
      // only after the member has sent or discarded them. Choosing to stay never calls it.
      void signOutAsked(context, () => auth.logout(context));
    } else {
      void nav.push(menu[index].path!);
    }
  };

  // The membership card needs `is_paid` to be exactly false. With the flag missing, as it may be
  // before the account is read, a plain gap is drawn, so a paying member is not offered a
  // membership. A count of 0 is shown as 0, since `??` replaces only null and undefined.
  return (
    <Page className="profile-page">
      <AppBar>
        <img className="profile-logo" src="/assets/images/logo.png" alt="Tarvenix Fit" />
      </AppBar>
      <PullRefresh
        scroll
        className="profile-content"
        onRefresh={() => {
          // Both reads are started without being returned, so the refresh control gets no promise
          // to wait on.
          void userInfo.getProfile();
          void userInfo.getUser();
        }}
      >
        <section className="profile-banner">
          <button
            type="button"
            className="profile-avatar"
            aria-label="Профайл зураг солих"
            disabled={uploading}
            onClick={() => void changePicture()}
          >
            {ImageUtils.getImg(profile.image ?? '')}
          </button>
          {unread ? (
            <RetryLine
              className="profile-days-failed"
              text="Дууссан дасгалуудыг ачаалж чадсангүй."
              onRetry={readAgain}
            />
          ) : (
            <div className="profile-days">
              <div className="profile-days-number">{user.days_completed ?? '–'}</div>
              <div className="profile-days-label">Дууссан дасгалууд</div>
            </div>
          )}
        </section>
        {user.is_paid === false ? (
          <button type="button" className="membership-card" onClick={() => void nav.push('/membership')}>
            <span className="pro-badge">PRO</span>
            <span>
              <span className="membership-title">Гишүүнчлэлийн эрх авах</span>
              <span className="membership-line">
                Энэхүү эрхийг авсанаар та бүх дасгалыг үзэх боломжтой болно.
              </span>
            </span>
          </button>
        ) : (
          <div className="profile-menu-gap" />
        )}
        <ul className="profile-menu">
          {menu.map((entry, i) => (
            <li key={entry.title}>
              <button type="button" className="profile-menu-row ion-activatable" onClick={() => onMenu(i)}>
                <span className="profile-menu-panel">
                  <Icon icon={entry.icon} aria-hidden="true" />
                </span>
                <span className="profile-menu-title">{entry.title}</span>
                <Icon icon={chevronForward} aria-hidden="true" className="profile-menu-chevron" />
                <Ripple />
              </button>
            </li>
          ))}
        </ul>
      </PullRefresh>
    </Page>
  );
}
