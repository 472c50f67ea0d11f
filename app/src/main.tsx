import { createRoot } from 'react-dom/client';
import { defineIconElement } from './kit/icon_element';
import { defineRippleElement } from './kit/ripple_element';
import { configureDependencies } from './dependency_injection/configure_dependencies';
import { init } from './services/service_container';
import { StoreUtils } from './utils/store_utils';
import { Cubit } from './utils/cubit';
import { Observer } from './observer/observer';
import { startRouter } from './services/router';
import { nav } from './services/navigation';
import { makeRoot } from './dependency_injection/root_cubits';
import { MyApp } from './my_app';
import { EncryptedIndexedDbBackend } from './utils/box_backend';
import { isNative } from './services/platform';
import { applyAppStylesheets } from './services/app_stylesheet';

async function main(): Promise<void> {
  const styled = applyAppStylesheets();
  defineIconElement();
  defineRippleElement();
  configureDependencies();
  // No date-formatting data to start loading: the app holds its few date words itself (utils/date_labels.ts).
  await init();
  // Phone-only code loads only on phones.
  const keys = isNative() ? new (await import('./utils/native_key_storage')).NativeKeyStorage() : undefined;
  StoreUtils.init(new EncryptedIndexedDbBackend(keys));
  // Two databases: opened side by side, not one after the other.
  await Promise.all([StoreUtils.openBox('auth'), StoreUtils.openBox('box')]);
  Cubit.observer = new Observer();
  startRouter(window.location.pathname);
  const root = makeRoot();
  // Opening on the tab shell, that is on Today: the plan's first request leaves now, beside the
  // shell's first render instead of after it.
  if (nav.top?.path === '/tab_bar') root.workout().loadAhead();
  if (isNative()) (await import('./services/native_back')).installNativeBackButton();
  await styled;
  createRoot(document.getElementById('root')!).render(<MyApp root={root} />);
}

void main();
