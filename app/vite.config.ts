import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Alias, type Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
import { VitePWA } from 'vite-plugin-pwa';
// With its extension: Vite's own config loader resolves no other import of a local file.
import { FIRST_SCREEN_HINT } from './src/services/first_screen_hint.ts';
import { APP_STYLESHEET_ATTRIBUTE } from './src/services/app_stylesheet.ts';

/**
 * React's API served by Preact (about 50 kB gz less on every first screen). The code keeps React's
 * types; every import of React, its DOM renderer and its JSX runtime resolves to Preact's compat layer.
 * Vitest takes the same table, so whatever renders in tests renders on Preact too.
 */
export const reactOnPreact: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** `@/…` is app/src, so no import climbs `../../../`; with the Preact table, for the build and Vitest alike. */
export const appAliases: Alias[] = [
  ...reactOnPreact,
  { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
];

/**
 * Each icon of "ionicons/icons" as a module of its own. The package exports every icon from one
 * module, so the one chunk that held it carried every icon the app uses into every screen that drew
 * any (Today's first load: 4.3 kB gzipped of icons for the few it shows).
 */
function iconPerModule(): Plugin {
  const PREFIX = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const table = () => {
    if (!icons) {
      // The module form sits beside the CommonJS one the resolver finds.
      const cjs = createRequire(import.meta.url).resolve('ionicons/icons');
      const text = readFileSync(cjs.replace(/index\.js$/, 'index.mjs'), 'utf8');
      icons = new Map([...text.matchAll(/^export const (\w+) = ("[^\n]*")$/gm)].map((m) => [m[1], m[2]]));
    }
    return icons;
  };
  return {
    name: 'ionicon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/app\/src\/.*\.tsx?$/.test(id) || !code.includes("'ionicons/icons'")) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '')
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${name}';`;
          })
          .join(' '),
      );
      return { code: out, map: null };
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? id : null),
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const svg = table().get(id.slice(PREFIX.length));
      if (svg === undefined) this.error(`ionicons has no icon ${id.slice(PREFIX.length)}`);
      return `export default ${svg};`;
    },
  };
}

// The icon set does not declare itself free of side effects, so without this every icon it holds
// would land in the first bundle.
const sideEffectFree = /node_modules\/ionicons\/.*\.[cm]?js$/;

// What each first screen needs beyond the entry: the screens a member can open by address, and the tab
// shell with Today and the repositories of the holders Today starts. Found otherwise only once the
// entry has run.
const firstScreens: Record<string, string[]> = {
  '/sign_in': ['src/pages/login/login_page.tsx'],
  '/launch': ['src/on_boarding/launch.tsx'],
  '/onboard': ['src/pages/onboarding/on_boarding_screen.tsx'],
  '/tab_bar': [
    'src/tab_view/tab_view_screen.tsx',
    'src/pages/home/home_page.tsx',
    'src/apis/workout_repository/workout_repository.ts',
    'src/apis/user_repository/user_repository.ts',
  ],
};

// Screens a member meets before signing in: what they share with Today stays out of Today's chunk.
const beforeSignIn = [
  ...Object.entries(firstScreens).flatMap(([path, modules]) => (path === '/tab_bar' ? [] : modules)),
  'src/pages/register/',
  'src/pages/forget_password/',
];

interface ModuleGraph {
  getModuleInfo(id: string): {
    isEntry: boolean;
    importers: readonly string[];
    dynamicImporters: readonly string[];
  } | null;
}

/**
 * Today's code in one chunk: the modules only Today and later screens use. The tab shell, Today and
 * their repositories came as ~30 small chunks, and on a phone's network each wave of six requests per
 * connection costs a round trip before Today's first request can leave. Every member screen sits on
 * the tab shell, so a later screen that shares one of these modules finds the chunk already loaded.
 */
function todayChunk(): (id: string, ctx: ModuleGraph) => string | null {
  const today = firstScreens['/tab_bar'].map((m) => `/app/${m}`);
  const early = beforeSignIn.map((m) => `/app/${m}`);
  const verdict = new Map<string, boolean>();
  const START_UP = '\0start-up';
  // The screens, and start-up, whose static imports reach `id`; a dynamically imported module is a screen.
  const roots = (id: string, ctx: ModuleGraph, seen = new Set<string>(), found = new Set<string>()) => {
    if (seen.has(id)) return found;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    if (!info) return found;
    if (info.isEntry) found.add(START_UP);
    else if (info.dynamicImporters.length > 0) found.add(id);
    for (const importer of info.importers) roots(importer, ctx, seen, found);
    return found;
  };
  return (id, ctx) => {
    let inToday = verdict.get(id);
    if (inToday === undefined) {
      const from = [...roots(id, ctx)];
      inToday =
        from.some((r) => today.some((t) => r.endsWith(t))) &&
        !from.some((r) => r === START_UP || early.some((e) => r.includes(e)));
      verdict.set(id, inToday);
    }
    return inToday ? 'today' : null;
  };
}

/**
 * A few lines in the page that ask for the first screen's chunks at once, beside the entry, instead of
 * after it: the download no longer waits for start-up, and Vite's preload helper finds the links
 * already there. For "/" the screen is the one the app noted last time (onboarding on a first start).
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (start: OutputChunk, seen = new Set<string>()) => {
          if (seen.has(start.fileName)) return seen;
          seen.add(start.fileName);
          for (const dep of start.imports) {
            const c = byFile.get(dep);
            if (c) closure(c, seen);
          }
          return seen;
        };
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return html;
        const loaded = closure(entry);
        const cssOf = (c: OutputChunk) => [...(c.viteMetadata?.importedCss ?? [])];
        const startCss = new Set([...loaded].flatMap((f) => cssOf(byFile.get(f)!)));
        // Per screen: its scripts, then its stylesheets (a screen waits for both before it shows).
        const table: Record<string, [string[], string[]]> = {};
        for (const [path, modules] of Object.entries(firstScreens)) {
          const files = new Set<string>();
          for (const module of modules) {
            const screen = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/app/${module}`)));
            if (!screen) throw new Error(`No chunk for ${module}`);
            closure(screen, files);
          }
          const js = [...files].filter((f) => !loaded.has(f));
          const css = [...new Set(js.flatMap((f) => cssOf(byFile.get(f)!)))].filter((f) => !startCss.has(f));
          table[path] = [js.map((f) => `/${f}`), css.map((f) => `/${f}`)];
        }
        const script =
          `(function(){var t=${JSON.stringify(table)},p=location.pathname;` +
          `while(p.length>1&&p.charAt(p.length-1)=='/')p=p.slice(0,-1);` +
          `if(p=='/'){try{p=localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT)})||''}catch(e){p=''}` +
          `if(!t[p])p='/onboard'}var l=t[p];if(!l)return;` +
          `function a(h,r,s){var e=document.createElement('link');e.rel=r;if(s)e.as=s;e.crossOrigin='';` +
          `e.href=h;document.head.appendChild(e)}` +
          `for(var i=0;i<l[0].length;i++)a(l[0][i],'modulepreload');` +
          `for(i=0;i<l[1].length;i++)a(l[1][i],'preload','style')})()`;
        // First in the head: a script after a stylesheet would wait for that stylesheet to arrive.
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

/**
 * The start-up stylesheets fetched at once but without holding back the first paint: the page's own
 * inline styles draw the splash, and main.tsx applies the sheets and waits for them before the first
 * screen renders. Render-blocking sheets kept even the splash off screen until they had arrived.
 */
function stylesheetsAfterSplash(): Plugin {
  return {
    name: 'stylesheets-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = /<link rel="stylesheet" crossorigin href="(\/assets\/[\w-]+\.css)">/g;
        const out = html.replace(
          links,
          `<link rel="preload" as="style" crossorigin href="$1" ${APP_STYLESHEET_ATTRIBUTE}>`,
        );
        if (out === html) throw new Error('index.html has no start-up stylesheet link to rewrite');
        return out;
      },
    },
  };
}

/**
 * Opens the connection to the service while the app's own code downloads: the first request of a
 * screen (sign-in, Today's plan) then skips the connection's setup. `crossorigin`, since the app's
 * requests to the service are CORS requests without credentials and use that pool of connections.
 */
function preconnectService(): Plugin {
  let origins: string[] = [];
  return {
    name: 'preconnect-service',
    apply: 'build',
    configResolved(config) {
      // The same settings and defaults as src/config.ts.
      const env = config.env as Record<string, string | undefined>;
      const api = env.VITE_API_BASE_URL || 'http://127.0.0.1:8000/';
      const media = env.VITE_MEDIA_BASE_URL || api;
      origins = [...new Set([api, media].map((u: string) => new URL(u).origin))];
    },
    transformIndexHtml: () =>
      origins.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: '' },
        injectTo: 'head-prepend' as const,
      })),
  };
}

export default defineConfig({
  resolve: { alias: appAliases },
  plugins: [
    iconPerModule(),
    preloadFirstScreen(),
    preconnectService(),
    stylesheetsAfterSplash(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['assets/**/*'],
      manifest: {
        name: 'Tarvenix Fit',
        short_name: 'Tarvenix',
        description: 'Дасгалын хөтөлбөр, дасгалын сан, хоол тэжээлийн тооцоолол',
        lang: 'mn',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#00122A',
        theme_color: '#00122A',
        icons: [
          { src: '/assets/icons/app-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/icons/app-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/assets/icons/app-maskable.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The plugin sets these for autoUpdate only with its own registration, not with script-defer.
        skipWaiting: true,
        clientsClaim: true,
        // Our public pictures share the assets folder with hashed build files; only the latter skip a revision.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(js|css|woff2)$/,
        // The app shell and its assets only; answers of the service are never cached.
        globPatterns: ['**/*.{js,css,html,svg,png,gif,woff2,webmanifest}'],
        // Greek and Vietnamese letters never show in this app; the browser fetches them if ever needed.
        globIgnores: ['**/inter-greek*', '**/inter-vietnamese*'],
        navigateFallback: '/index.html',
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        runtimeCaching: [
          {
            // Pictures of articles, exercises and profiles: the disk cache of the image views.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' && !url.pathname.startsWith('/api/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // The benchmark reads which chunks each lazily loaded screen needs.
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: todayChunk(), debugName: 'today', includeDependenciesRecursively: false }],
        },
      },
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id),
      },
    },
  },
});
