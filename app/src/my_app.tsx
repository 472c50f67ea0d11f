import { createElement, useEffect, useState, type ReactNode } from 'react';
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
      const { wf, hf } = scaleFactors(root?.clientWidth ?? window.innerWidth, window.innerHeight);
      document.documentElement.style.setProperty('--wf', String(wf));
      document.documentElement.style.setProperty('--hf', String(hf));
    };
    apply();
    setReady(true);
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
  return ready;
}

/** The toolkit's root tag, styled by its stylesheet; the element itself is defined with the first toolkit control. */
function AppRoot({ children }: { children: ReactNode }) {
  return createElement('ion-app', { class: `ion-page ${MainTheme.ligth}` }, children);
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
