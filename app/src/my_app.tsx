/*
 * Sets the page's scale factors and mounts the app's frame around the router's screens. The
 * screens wait until the scaling hook has written its CSS variables, while the toast host is there
 * from the first render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MainTheme } from './utils/theme';
import { router } from './services/router';
import { StackOutlet } from './services/stack_outlet';
import { RootCubitsProvider, type RootCubits } from './dependency_injection/root_cubits';
import { ToastHost } from './kit/toast_host';
import { scaleFactors } from './utils/screen_util';

function useScaling(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const apply = () => {
      const root = document.getElementById('root');
      // The width is that of the root element, which can be narrower than the window; the window's
      // width serves only when there is no such element.
      const { wf, hf } = scaleFactors(root?.clientWidth ?? window.innerWidth, window.innerHeight);
      document.documentElement.style.setProperty('--wf', String(wf));
      document.documentElement.style.setProperty('--hf', String(hf));
    };
    // Runs before `ready` turns true, so the first screen already finds both variables set.
    apply();
    setReady(true);
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
  return ready;
}

/** The root, laid out by theme/base.css. */
function AppRoot({ children }: { children: ReactNode }) {
  return <div className={`app-root ${MainTheme.ligth}`}>{children}</div>;
}

export function MyApp({ root }: { root?: RootCubits }) {
  const ready = useScaling();
  useEffect(() => {
    document.title = 'Tarvenix Fit';
  }, []);
  return (
    <AppRoot>
      <RootCubitsProvider root={root}>
        {ready && <StackOutlet routes={router} />}
        <ToastHost />
      </RootCubitsProvider>
    </AppRoot>
  );
}
