import { Suspense, useState, type ReactNode } from 'react';
import { Page } from '../kit/page';
import { customTab } from './custom_tab';
import './tab_view.css';
import { lazyScreen } from '../services/lazy_screen';
import { LoadingView } from '../kit/loading_view';
import { ScreenBoundary } from '../kit/screen_boundary';

const HomePage = lazyScreen(() => import('../pages/home/home_page'), 'HomePage');
const Exercise = lazyScreen(() => import('../pages/exercise/exercise'), 'Exercise');
const BlogScreen = lazyScreen(() => import('../pages/blog/blog_screen'), 'BlogScreen');
const NutGoalPage = lazyScreen(() => import('../pages/nut_goal/nut_goal_page'), 'NutGoalPage');
const ProfilePage = lazyScreen(() => import('../pages/profile/profile_page'), 'ProfilePage');

/** The screen the shell opens on, so the shell's first render needs no second download. */
export const preloadFirstTab = (): Promise<void> => HomePage.preload();

interface TabDef {
  icon: string;
  label: string;
  screen: () => ReactNode;
}

const tabs: readonly TabDef[] = [
  { icon: '/assets/icons/home.svg', label: 'Өнөөдөр', screen: () => <HomePage /> },
  { icon: '/assets/icons/gym.svg', label: 'Дасгалууд', screen: () => <Exercise /> },
  { icon: '/assets/icons/news.svg', label: 'Мэдээ', screen: () => <BlogScreen /> },
  {
    icon: '/assets/icons/measure.svg',
    label: 'Хэмжилт',
    screen: () => <NutGoalPage showBackButton={false} />,
  },
  { icon: '/assets/icons/profile.svg', label: 'Хэрэглэгч', screen: () => <ProfilePage /> },
];

/**
 * The member's home: five feature screens switched only by tapping the bottom tabs. Only the
 * selected tab's screen is built; leaving a tab removes its screen and closes its holders, so a
 * hidden tab sends nothing and shows nothing, and coming back starts it afresh.
 */
export function TabViewScreen() {
  const [selected, setSelected] = useState(0);
  const tab = tabs[selected];

  return (
    <Page className="tab-view-screen">
      <div className="tab-bodies">
        <div key={tab.label} className="tab-body">
          {/* A tab that throws shows its own failure; the tab bar stays to go elsewhere. */}
          <ScreenBoundary onBack={selected === 0 ? undefined : () => setSelected(0)} backLabel="Өнөөдөр">
            <Suspense fallback={<LoadingView />}>{tab.screen()}</Suspense>
          </ScreenBoundary>
        </div>
      </div>
      <div className="tab-bar-rule" />
      {/* Stacked above the tab bodies, whose clipped tiles would otherwise count as covering the tabs. */}
      <nav role="tablist" aria-label="Үндсэн цэс" className="tab-bar">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            aria-label={t.label}
            onClick={() => setSelected(i)}
            className="tab-bar-button"
          >
            {customTab(t.icon, i === selected, t.label)}
          </button>
        ))}
      </nav>
    </Page>
  );
}
