/*
 * Gives React screens one shared set of application-wide state holders through a context. The
 * provider builds an object of getters; a getter asks the registry for its holder on the first
 * read and returns the same instance afterwards. The registry must be filled before that first
 * read.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { sl } from './locator';
import { AuthCubit } from '../cubit/auth/auth_cubit';
import { UserInfoCubit } from '../pages/profile/cubit/user_info_cubit';
import { WorkoutCubit } from '../pages/home/cubit/workout_cubit';
import { NutGoalCubit } from '../pages/nut_goal/cubit/nut_goal_cubit';
import type { ScreenContext } from '../extensions/context_ext';

// The application-wide holders, each created on its first read by any screen.
const creators = {
  auth: () => sl.get(AuthCubit),
  workout: () => sl.get(WorkoutCubit),
  userInfo: () => {
    const cubit = sl.get(UserInfoCubit);
    // Both loads start on the first read and are not awaited, so the screen gets the cubit at once
    // and the results arrive later.
    void cubit.getUser();
    void cubit.getProfile();
    return cubit;
  },
  nutGoal: () => {
    const cubit = sl.get(NutGoalCubit);
    void cubit.getActivity();
    return cubit;
  },
};

type Creators = typeof creators;
type RootName = keyof Creators;
export type RootCubits = { [K in RootName]: () => ReturnType<Creators[K]> };

function makeRoot(): RootCubits {
  const made = new Map<RootName, unknown>();
  const out = {} as Record<RootName, () => unknown>;
  for (const name of Object.keys(creators) as RootName[]) {
    out[name] = () => {
      // Stored after the creator returns, so one that throws leaves no entry and the next read
      // tries again.
      if (!made.has(name)) made.set(name, creators[name]());
      return made.get(name);
    };
  }
  return out as RootCubits;
}

const RootContext = createContext<RootCubits | undefined>(undefined);

export function RootCubitsProvider({ children }: { children: ReactNode }) {
  // The empty dependency list keeps the same holders, and their state, across re-renders.
  const root = useMemo(makeRoot, []);
  return <RootContext.Provider value={root}>{children}</RootContext.Provider>;
}

export function useRootCubits(): RootCubits {
  const root = useContext(RootContext);
  if (!root) throw new Error('RootCubitsProvider is missing');
  return root;
}

export function useRootCubit<K extends RootName>(name: K): ReturnType<Creators[K]> {
  return useRootCubits()[name]();
}

/** The screen context handed to toasts and dialogs. */
export function useScreenContext(): ScreenContext {
  const root = useRootCubits();
  // Passes the getter itself, so building a context does not create the auth cubit.
  return useMemo(() => ({ authCubit: root.auth }), [root]);
}
