import type { ReactNode } from 'react';
import { nav, type RouteTable } from './navigation';
import type { RouteRenderer } from './stack_outlet';
import { StoreUtils } from '../utils/store_utils';
import { PlaceholderPage } from '../component/placeholder_page';
import { TabViewScreen } from '../tab_view/tab_view_screen';
import { ExerciseDetailPage } from '../pages/exercise/exercise_detail_page';
import type { ExerciseModel } from '../models/exercise_model';
import { Launch } from '../on_boarding/launch';
import { LoginPage } from '../pages/login/login_page';
import { OnBoardingScreen } from '../pages/onboarding/on_boarding_screen';
import { WorkoutDayListPage } from '../pages/workout_day_list/workout_day_list_page';
import { WorkoutDetailPage } from '../pages/workout_detail/workout_detail_page';
import { workoutDayListArgs, workoutDetailArgs } from '../pages/workout_day_list/workout_route_args';
import { RegisterPage } from '../pages/register/register_page';
import { RegisterPassword } from '../pages/register/register_password';
import type { RegisterCubit } from '../pages/register/cubit/register_cubit';
import { ForgetPassword } from '../pages/forget_password/forget_password';
import { UserInfoPage } from '../pages/profile/user_info/user_info_page';
import { NotifPage } from '../pages/profile/notification/notif_page';
import { HealthInfoPage } from '../pages/profile/health_info/health_info_page';
import { HelpPage } from '../pages/profile/help/help_page';
import { MemberPage } from '../pages/member/member_page';
import { PaymentPage } from '../pages/member/payment_page';
import { NutGoalPage } from '../pages/nut_goal/nut_goal_page';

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
  '/workout/exercises': (arg) => <WorkoutDayListPage {...workoutDayListArgs(arg)} />,
  '/workout/detail': (arg) => <WorkoutDetailPage {...workoutDetailArgs(arg)} />,
};

/** Routes that can be opened from an address alone, with no argument. */
const openableByAddress = new Set(Object.keys(routes).filter((p) => !['/payment', '/exercise_detail', '/workout/exercises', '/workout/detail', '/sign_up_password'].includes(p)));

export const routeTable: RouteTable = {
  chainOf(path) {
    if (!(path in routes)) return undefined;
    return path === '/' ? ['/'] : ['/', path];
  },
  redirect(path) {
    if (path !== '/tab_bar') return path;
    if (StoreUtils.getString('box', 'onboarding') === '') return '/onboard';
    if (StoreUtils.getString('auth', 'access_token_prod') !== '') return '/tab_bar';
    return '/launch';
  },
};

export const router: RouteRenderer = {
  render(path, arg) {
    const build = routes[path];
    return build ? build(arg) : <PlaceholderPage title="Tarvenix Fit" />;
  },
};

/** The default route "/" starts at the tab shell; another address is opened as given. */
export function startRouter(initialPath: string): void {
  nav.install(routeTable);
  const path = initialPath.replace(/\/+$/, '') || '/';
  nav.go(path !== '/' && openableByAddress.has(path) ? path : '/tab_bar');
}
