import type { ReactNode } from 'react';
import { nav, type RouteTable } from './navigation';
import type { RouteRenderer } from './stack_outlet';
import { StoreUtils } from '../utils/store_utils';
import { lazyScreen } from './lazy_screen';
import { noteFirstScreen } from './first_screen_hint';
import { providePreloads } from './preload';
import type { ExerciseModel } from '../models/exercise_model';
import type { RegisterCubit } from '../pages/register/cubit/register_cubit';

// Every screen is its own chunk, fetched the first time its route is shown.
// The shell opens on Today: fetch both at once rather than one after the other.
const TabViewScreen = lazyScreen(
  () => import('../tab_view/tab_view_screen').then((shell) => shell.preloadFirstTab().then(() => shell)),
  'TabViewScreen',
);

const ExerciseDetailPage = lazyScreen(
  () => import('../pages/exercise/exercise_detail_page'),
  'ExerciseDetailPage',
);
const Launch = lazyScreen(() => import('../on_boarding/launch'), 'Launch');
const LoginPage = lazyScreen(() => import('../pages/login/login_page'), 'LoginPage');
const OnBoardingScreen = lazyScreen(
  () => import('../pages/onboarding/on_boarding_screen'),
  'OnBoardingScreen',
);
// These two check their argument with the model classes, which load with the screen, not at start-up.
const argsOf = () => import('../pages/workout_day_list/workout_route_args');
const WorkoutDayListPage = lazyScreen(
  () =>
    Promise.all([import('../pages/workout_day_list/workout_day_list_page'), argsOf()]).then(([m, a]) => ({
      WorkoutDayListPage: ({ arg }: { arg: unknown }) => (
        <m.WorkoutDayListPage {...a.workoutDayListArgs(arg)} />
      ),
    })),
  'WorkoutDayListPage',
);
const WorkoutDetailPage = lazyScreen(
  () =>
    Promise.all([import('../pages/workout_detail/workout_detail_page'), argsOf()]).then(([m, a]) => ({
      WorkoutDetailPage: ({ arg }: { arg: unknown }) => <m.WorkoutDetailPage {...a.workoutDetailArgs(arg)} />,
    })),
  'WorkoutDetailPage',
);
providePreloads({
  tabShell: () => TabViewScreen.preload(),
  workoutDay: () => WorkoutDayListPage.preload(),
  workoutDetail: () => WorkoutDetailPage.preload(),
});
const RegisterPage = lazyScreen(() => import('../pages/register/register_page'), 'RegisterPage');
const RegisterPassword = lazyScreen(() => import('../pages/register/register_password'), 'RegisterPassword');
const ForgetPassword = lazyScreen(() => import('../pages/forget_password/forget_password'), 'ForgetPassword');
const UserInfoPage = lazyScreen(() => import('../pages/profile/user_info/user_info_page'), 'UserInfoPage');
const NotifPage = lazyScreen(() => import('../pages/profile/notification/notif_page'), 'NotifPage');
const HealthInfoPage = lazyScreen(
  () => import('../pages/profile/health_info/health_info_page'),
  'HealthInfoPage',
);
const HelpPage = lazyScreen(() => import('../pages/profile/help/help_page'), 'HelpPage');
const MemberPage = lazyScreen(() => import('../pages/member/member_page'), 'MemberPage');
const PaymentPage = lazyScreen(() => import('../pages/member/payment_page'), 'PaymentPage');
const NutGoalPage = lazyScreen(() => import('../pages/nut_goal/nut_goal_page'), 'NutGoalPage');
const ExerciseHistoryPage = lazyScreen(
  () => import('../pages/exercise_history/exercise_history_page'),
  'ExerciseHistoryPage',
);

type Builder = (arg: unknown) => ReactNode;

/** Each builder reads its argument with exactly the keys its callers hand over. */
const routes: Record<string, Builder> = {
  '/': () => <Launch />,
  '/tab_bar': () => <TabViewScreen />,
  '/launch': () => <Launch />,
  '/sign_in': () => <LoginPage />,
  '/onboard': () => <OnBoardingScreen />,
  '/sign_up': () => <RegisterPage />,
  '/forget_pass': (arg) => <ForgetPassword fromSignIn={(arg as boolean | undefined) ?? false} />,
  // "context" carries the opener's RegisterCubit itself, which the password screen shares.
  '/sign_up_password': (arg) => {
    const { context, register } = arg as { context: RegisterCubit; register: boolean };
    return <RegisterPassword cubit={context} register={register} />;
  },
  '/user_info': () => <UserInfoPage />,
  '/membership': () => <MemberPage />,
  '/payment': (arg) => <PaymentPage duration={(arg as { id: string }).id} />,
  '/notification': () => <NotifPage />,
  '/health_info': () => <HealthInfoPage />,
  '/nutrition_goal': () => <NutGoalPage showBackButton={true} />,
  '/help': () => <HelpPage />,
  '/exercise_detail': (arg) => <ExerciseDetailPage exercise={arg as ExerciseModel} />,
  '/workout/exercises': (arg) => <WorkoutDayListPage arg={arg} />,
  '/workout/detail': (arg) => <WorkoutDetailPage arg={arg} />,
  '/exercise_history': (arg) => <ExerciseHistoryPage exercise={arg as ExerciseModel} />,
};

/** Routes that can be opened from an address alone, with no argument. */
const openableByAddress = new Set(
  Object.keys(routes).filter(
    (p) =>
      ![
        '/payment',
        '/exercise_detail',
        '/workout/exercises',
        '/workout/detail',
        '/sign_up_password',
        '/exercise_history',
      ].includes(p),
  ),
);

/** Routes of a member who is not signed in (or is signing in): they sit on the launch screen. */
const accountRoutes = new Set([
  '/',
  '/launch',
  '/sign_in',
  '/onboard',
  '/sign_up',
  '/forget_pass',
  '/sign_up_password',
]);

function tabShellGuard(): string {
  if (StoreUtils.getString('box', 'onboarding') === '') return '/onboard';
  if (StoreUtils.getString('auth', 'access_token_prod') !== '') return '/tab_bar';
  return '/launch';
}

export const routeTable: RouteTable = {
  // For a signed-in member the tab shell is the root: back from it leaves the app, never showing
  // the launch screen, and back from a member's screen opened by address returns to the tabs.
  chainOf(path) {
    if (!(path in routes)) return undefined;
    if (path === '/' || path === '/tab_bar') return [path];
    if (!accountRoutes.has(path) && tabShellGuard() === '/tab_bar') return ['/tab_bar', path];
    return ['/', path];
  },
  redirect(path) {
    return path === '/tab_bar' ? tabShellGuard() : path;
  },
};

export const router: RouteRenderer = {
  render(path, arg) {
    const build = routes[path];
    // The stack only holds paths of this table: `go` and `push` refuse any other.
    return build ? build(arg) : null;
  },
};

/** The default route "/" starts at the tab shell; another address is opened as given. */
export function startRouter(initialPath: string): void {
  nav.install(routeTable);
  // Signing in, out or through onboarding changes where "/" opens next time.
  const note = () => noteFirstScreen(tabShellGuard());
  nav.subscribe(note);
  // Signing out clears the tokens only after its navigation: note again whenever the app is left.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') note();
  });
  const path = initialPath.replace(/\/+$/, '') || '/';
  nav.go(path !== '/' && openableByAddress.has(path) ? path : '/tab_bar');
}
