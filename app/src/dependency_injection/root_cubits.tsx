import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { memberSession } from '../services/member_session';
import { notify, UNAUTHORIZED_TEXT } from '../utils/notify';
import { ToastStatus } from '../utils/enums';
import type { Cubit } from '../utils/cubit';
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
export type RootCubits = { [K in RootName]: () => ReturnType<Creators[K]> } & {
  /** Closes and forgets the member's holders: the next read makes fresh ones. */
  forgetMember(): void;
};

export function makeRoot(): RootCubits {
  const made = new Map<RootName, Cubit<unknown>>();
  const out = {} as Record<RootName, () => unknown>;
  for (const name of Object.keys(creators) as RootName[]) {
    out[name] = () => {
      if (!made.has(name)) made.set(name, creators[name]() as Cubit<unknown>);
      return made.get(name);
    };
  }
  return Object.assign(out as RootCubits, {
    forgetMember: () => {
      // The next member must never see the previous one's records, not even while their own load.
      for (const [name, cubit] of made) {
        if (name === 'auth') continue; // holds no member data
        made.delete(name);
        cubit.close();
      }
    },
  });
}

/** Ties the holders to the member's session: forgotten at sign-out, a refused token signs out. */
export function bindToSession(root: RootCubits): () => void {
  const off = memberSession.onEnd(() => root.forgetMember());
  memberSession.installSignOut(() => {
    root.auth().logout();
    notify(UNAUTHORIZED_TEXT, ToastStatus.error);
  });
  return () => {
    off();
    memberSession.installSignOut(undefined);
  };
}

const RootContext = createContext<RootCubits | undefined>(undefined);

/** `root`: holders made before the first render (start-up may begin a screen's load with them). */
export function RootCubitsProvider({ children, root: given }: { children: ReactNode; root?: RootCubits }) {
  const root = useMemo(() => given ?? makeRoot(), [given]);
  useEffect(() => bindToSession(root), [root]);
  return <RootContext.Provider value={root}>{children}</RootContext.Provider>;
}

export function useRootCubits(): RootCubits {
  const root = useContext(RootContext);
  if (!root) throw new Error('RootCubitsProvider is missing');
  return root;
}

export function useRootCubit<K extends RootName>(name: K): ReturnType<Creators[K]> {
  const root: { [N in RootName]: () => ReturnType<Creators[N]> } = useRootCubits();
  return root[name]();
}

/** The screen context handed to toasts and dialogs. */
export function useScreenContext(): ScreenContext {
  const root = useRootCubits();
  // Passes the getter itself, so building a context does not create the auth cubit.
  return useMemo(() => ({ authCubit: root.auth }), [root]);
}
