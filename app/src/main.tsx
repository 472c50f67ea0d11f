import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { configureDependencies } from './dependency_injection/configure_dependencies';
import { init } from './services/service_container';
import { StoreUtils } from './utils/store_utils';
import { Cubit } from './utils/cubit';
import { Observer } from './observer/observer';
import { startRouter } from './services/router';
import { MyApp } from './my_app';
import { loadDateLocales } from './utils/date_locales';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', swipeBackEnabled: false });
  configureDependencies();
  void loadDateLocales();
  await init();
  StoreUtils.init();
  await StoreUtils.openBox('auth');
  await StoreUtils.openBox('box');
  Cubit.observer = new Observer();
  startRouter(window.location.pathname);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
