/*
 * Takes the app's root state holders through a sign-out, with real repositories talking to a local
 * test server, and checks that nothing of the old member survives. The holders' factories and the
 * route table are registered before the root is made and bound to the session, so they are in
 * place when a holder is first asked for. One test follows two members in turn, with an answer for
 * the first still on its way during the change. The other lets the server refuse the token and
 * checks that this alone ends the session, once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthRepository } from '@/apis/auth_repository/auth_repository';
import { NutritionRepository } from '@/apis/nutrition_repository/nutrition_repository';
import { UserRepository } from '@/apis/user_repository/user_repository';
import { WorkoutRepository } from '@/apis/workout_repository/workout_repository';
import { AuthCubit } from '@/cubit/auth/auth_cubit';
import { sl } from '@/dependency_injection/locator';
import { bindToSession, makeRoot, type RootCubits } from '@/dependency_injection/root_cubits';
import { NutGoalCubit } from '@/pages/nut_goal/cubit/nut_goal_cubit';
import { WorkoutCubit } from '@/pages/home/cubit/workout_cubit';
import { WorkoutState } from '@/pages/home/cubit/workout_state';
import { UserInfoCubit } from '@/pages/profile/cubit/user_info_cubit';
import { memberRights } from '@/pages/profile/cubit/user_info_state';
import { nav } from '@/services/navigation';
import { routeTable } from '@/services/router';
import { LoadingStatus } from '@/utils/enums';
import { StoreUtils } from '@/utils/store_utils';
import { gate, startHarness, until, watchToasts, type Harness, type ToastWatch } from '../support/kit';

// Member A (paid) signs out on this phone and member B (unpaid) signs in, whose answers fail:
// nothing of A may reach B's screens.

let h: Harness;
let root: RootCubits;
let unbind: () => void;
let toasts: ToastWatch;

/**
 * Writes the session straight into the store, without a sign-in request; the same text serves as
 * token and user id.
 */
const signedIn = async (token: string) => {
  await StoreUtils.saveValue('auth', 'access_token_prod', token);
  await StoreUtils.saveValue('auth', 'user_id', token);
};

/**
 * Every value here marks member A, such as the weight of 90 or the single activity, so a leak into
 * B's holders is easy to recognise. The day list is asked for under the id 'wa' of the workout
 * above it.
 */
function answersOfA(): void {
  h.server.on('GET', '/api/user/', { body: [{ email: 'a@x.mn', is_paid: true, days_completed: 9 }] });
  h.server.on('GET', '/api/profile/', { body: [{ id: 'pa', weight: '90', first_name: 'А' }] });
  h.server.on('GET', '/api/activity/', { body: { a: { order: 1, description: 'Level A', value: 1.2 } } });
  h.server.on('GET', '/api/workout/', { body: [{ id: 'wa', workout_level: 'Programme A' }] });
  h.server.on('GET', '/api/workout/wa/day/', { body: [] });
}

/**
 * Takes over the same four paths from `answersOfA`. Since B gets no data from them, a value found
 * in B's holders can only be left over from A.
 */
function answersFail(): void {
  for (const path of ['/api/user/', '/api/profile/', '/api/activity/', '/api/workout/'])
    h.server.on('GET', path, { status: 500, body: { detail: 'Серверийн алдаа гарлаа' } });
}

beforeEach(async () => {
  h = await startHarness();
  await StoreUtils.saveValue('box', 'onboarding', 'read');
  const api = h.apiClient;
  // AuthCubit gets a function that makes its repository, while the other holders get the
  // repository itself.
  sl.registerFactory(AuthCubit, () => new AuthCubit(() => new AuthRepository(api)));
  sl.registerFactory(UserInfoCubit, () => new UserInfoCubit(new UserRepository(api)));
  sl.registerFactory(WorkoutCubit, () => new WorkoutCubit(new WorkoutRepository(api)));
  sl.registerFactory(NutGoalCubit, () => new NutGoalCubit(new NutritionRepository(api)));
  nav.install(routeTable);
  root = makeRoot();
  unbind = bindToSession(root);
  toasts = watchToasts();
});
afterEach(async () => {
  toasts.stop();
  unbind();
  root.forgetMember();
  // Answers still on their way land before the server goes, or their toasts reach the next test.
  await new Promise((r) => setTimeout(r, 50));
  await h.close();
});

describe('sign-out forgets the member', () => {
  it('the next member, whose answers fail, sees none of the previous one: only loading or an error', async () => {
    await signedIn('token-a');
    answersOfA();
    // Asking for this holder is enough to start its reads, and the same goes for `nutGoal` below;
    // the workouts have to be requested with `getWorkouts`.
    const userOfA = root.userInfo();
    await until(userOfA, (s) => s.status === LoadingStatus.success && s.profile.id === 'pa');
    await root.workout().getWorkouts();
    await until(root.nutGoal(), (s) => s.activities.length === 1);
    expect(memberRights(userOfA.state)).toBe('open');
    // One of A's answers is still on its way when A signs out.
    const late = gate();
    // The handler waits at the gate and only then yields its answer, which keeps this read open
    // across the sign-out and the next sign-in.
    h.server.on(
      'GET',
      '/api/user/',
      async () => (await late.promise, { body: [{ email: 'a@x.mn', is_paid: true }] }),
    );
    // Deliberately not awaited here: it cannot finish before the gate opens.
    const lateRead = userOfA.getUser();

    root.auth().logout();
    await new Promise((r) => setTimeout(r, 10)); // the box's clearing is stored
    expect(nav.entries.map((e) => e.path)).toEqual(['/', '/sign_in']);
    expect(userOfA.isClosed).toBe(true);

    await signedIn('token-b');
    answersFail();
    const userOfB = root.userInfo();
    // The root must hand out a new holder after the sign-out; A's old one stays closed.
    expect(userOfB).not.toBe(userOfA);
    expect(userOfB.state.user.email).toBeUndefined();
    await until(userOfB, (s) => s.userStatus === LoadingStatus.error);
    // Opened only after B's own read has failed. The waiting request still answers with A's email,
    // and B's state must remain without one after it lands.
    late.open();
    await lateRead;
    expect(userOfB.state.user.email).toBeUndefined();
    expect(userOfB.state.profile.weight).toBeUndefined();
    expect(memberRights(userOfB.state)).toBe('failed');

    const workoutOfB = root.workout();
    // Checked before any request for B's workouts, so the initial state shows that A's programme
    // was dropped and not merely overwritten by a failed read.
    expect(workoutOfB.state).toEqual(WorkoutState.initial());
    await workoutOfB.getWorkouts();
    expect(workoutOfB.state.workouts).toEqual([]);
    expect(workoutOfB.state.loadingStatus).toBe(LoadingStatus.error);

    const nutOfB = root.nutGoal();
    expect(nutOfB.state.activities).toEqual([]);
  });

  it('a token the service refuses signs out once and says why in Mongolian', async () => {
    await signedIn('token-a');
    for (const path of ['/api/user/', '/api/profile/']) h.server.on('GET', path, { status: 403, body: {} });
    // Starts on an inner screen, so the path list below proves that the refusal itself led to the
    // sign-in screen.
    nav.go('/tab_bar');
    const user = root.userInfo();
    // Both reads are refused; the first refusal signs out and closes the holder.
    await user.getUser();
    // Leaves time for the second refusal to arrive; a repeated sign-out message would show up in
    // the toast list by then.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.entries.map((e) => e.path)).toEqual(['/', '/sign_in']);
    expect(user.isClosed).toBe(true);
    expect(StoreUtils.getString('auth', 'access_token_prod')).toBe('');
    // One toast for two refused reads. The refusals have empty bodies, so the text comes from the
    // app.
    expect(toasts.texts).toEqual(['Таны нэвтрэлтийн хугацаа дууссан байна. Дахин нэвтэрнэ үү.']);
  });
});
