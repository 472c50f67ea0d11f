/*
 * Checks what gets shipped rather than how the app behaves: the Android and iOS project files, the
 * Capacitor configuration and a real production build of the web app. The native checks read files
 * as text and pick values out with regular expressions, so they depend on how those files are
 * written. The web checks share one Vite build made in `beforeAll`, whose manifest, page and
 * service worker are read once and then inspected by each test.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { build } from 'vite';
import config from '../../capacitor.config';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path: string) => readFileSync(join(appDir, path), 'utf8');

const mainManifest = 'android/app/src/main/AndroidManifest.xml';
const debugManifest = 'android/app/src/debug/AndroidManifest.xml';
const infoPlist = 'ios/App/App/Info.plist';

/** The attributes of the manifest's `<application>` element. */
function applicationAttributes(xml: string): Record<string, string> {
  // `[^>]*` also runs across line breaks, so the attributes may stand on separate lines, but a `>`
  // inside an attribute value would end the match early.
  const element = /<application\b([^>]*)>/.exec(xml);
  expect(element, 'an <application> element').not.toBeNull();
  // The colon in `[\w:]` keeps the namespace prefix, which is why callers look up `android:…` and
  // `tools:…`. Values in single quotes are not picked up.
  return Object.fromEntries([...element![1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The string values of an Info.plist's top-level keys. */
function plistStrings(xml: string): Map<string, string> {
  // A key followed by anything but a `<string>`, such as an array or `<true/>`, does not enter the
  // map. If a key occurs twice, the last value wins.
  return new Map(
    [...xml.matchAll(/<key>(\w+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
}

describe('release builds speak HTTPS only', () => {
  it('the main Android manifest refuses cleartext and names no network security config', () => {
    const attributes = applicationAttributes(read(mainManifest));
    expect(attributes['android:usesCleartextTraffic']).toBe('false');
    expect(attributes['android:networkSecurityConfig']).toBeUndefined();
    expect(existsSync(join(appDir, 'android/app/src/main/res/xml/network_security_config.xml'))).toBe(false);
  });

  it('only the debug manifest allows the local service over plain HTTP', () => {
    const attributes = applicationAttributes(read(debugManifest));
    expect(attributes['android:usesCleartextTraffic']).toBe('true');
    // The main manifest says false, and the manifest merger reports a conflict between two values
    // unless `tools:replace` names the attribute.
    expect(attributes['tools:replace']).toContain('android:usesCleartextTraffic');
  });

  it('the Capacitor configuration serves the app over https with no live-reload address', () => {
    expect(config.server).toMatchObject({ cleartext: false, androidScheme: 'https' });
    expect(config.server?.url).toBeUndefined();
    // Accepts false as well as an absent setting.
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it('the iOS app keeps App Transport Security and explains its camera and photo use', () => {
    const xml = read(infoPlist);
    expect(xml).not.toContain('NSAllowsArbitraryLoads');
    expect(xml).not.toContain('NSExceptionAllowsInsecureHTTPLoads');
    const strings = plistStrings(xml);
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(strings.get(key)?.trim(), key).toBeTruthy();
    }
  });
});

describe('the native projects', () => {
  it('exist for both platforms under the configured app id', () => {
    expect(config.appId).toMatch(/^[a-z][\w]*(\.[a-z][\w]*)+$/);
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    const bundleIds = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    // Without a match the set comparison below would fail with a less telling message.
    expect(bundleIds.length).toBeGreaterThan(0);
    // The project file repeats the identifier for its build configurations; the set reduces them
    // to one entry only if they all agree.
    expect(new Set(bundleIds.map((m) => m[1]))).toEqual(new Set([config.appId]));
  });

  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  // This runs while the tests are being collected, because `it.each` below needs the list before
  // any hook runs. Packages are looked up in the `node_modules` one level above the app, and a
  // dependency not installed there makes the read throw.
  const plugins = Object.keys(pkg.dependencies).filter((name) => {
    const meta = JSON.parse(
      readFileSync(join(appDir, '..', 'node_modules', name, 'package.json'), 'utf8'),
    ) as {
      capacitor?: unknown;
    };
    // Capacitor plugins declare a `capacitor` entry in their own package.json, and ordinary
    // libraries do not.
    return meta.capacitor !== undefined;
  });

  it('find Capacitor plugins among the dependencies', () => {
    // With an empty list `it.each` would create no tests and the check below would vanish
    // unnoticed.
    expect(plugins).toContain('@capacitor/camera');
  });

  // A plugin missing here answers "not implemented" on the phone although it works in the browser.
  it.each(plugins)('carry the plugin %s (run `npx cap sync` after adding one)', (name) => {
    // The closing quote ends the match, so a plugin whose name merely begins with this one does
    // not count.
    expect(read('android/capacitor.settings.gradle')).toContain(`node_modules/${name}/android'`);
    expect(read('ios/App/Podfile')).toContain(`node_modules/${name}'`);
  });
});

describe('the installable web app', () => {
  // Building into a temporary folder leaves the project's own build output untouched.
  const outDir = mkdtempSync(join(tmpdir(), 'tarvenix-pwa-'));
  let manifest: {
    start_url: string;
    scope: string;
    display: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  let indexHtml: string;
  let worker: string;

  beforeAll(async () => {
    // The worker is generated for NODE_ENV, which Vitest sets to "test".
    vi.stubEnv('NODE_ENV', 'production');
    // Uses the app's own Vite configuration, overriding only the logging and the output folder.
    await build({
      root: appDir,
      configFile: join(appDir, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')) as typeof manifest;
    indexHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
    worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  }, 120_000);

  afterAll(() => {
    vi.unstubAllEnvs();
    rmSync(outDir, { recursive: true, force: true });
  });

  it('is linked from the page and opens standalone at the root', () => {
    expect(indexHtml).toMatch(/<link rel="manifest" href="\/manifest\.webmanifest"/);
    expect(manifest).toMatchObject({ start_url: '/', scope: '/', display: 'standalone' });
  });

  it('names icons of ours that exist, at their declared sizes, and precaches them', () => {
    const sizes = manifest.icons.map((i) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      // Looks in the source `public` folder, not in the build output; `join` copes with a leading
      // slash in `src`.
      const file = join(appDir, 'public', icon.src);
      expect(existsSync(file), icon.src).toBe(true);
      if (icon.type === 'image/png') {
        // 8 signature bytes, 4 for the chunk length and 4 for its type put the width at offset 16
        // and the height at 20.
        const png = readFileSync(file);
        // Width and height sit in the IHDR chunk right after the 8-byte signature.
        expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
      }
      // Precache entries are relative, so '/a.png' in the manifest is searched for as "a.png" with
      // its quotes.
      expect(worker, icon.src).toContain(`"${icon.src.replace(/^\//, '')}"`);
    }
  });

  // Workbox refuses the whole list when one URL comes with two revisions: no handler, nothing cached.
  it('precaches the shell with one revision per file, and a revision on every unhashed picture', () => {
    // The keys may be quoted or bare, but `url` has to come right before `revision`. A revision is
    // captured as source text, so a missing one is the string 'null' and a hash keeps its quotes.
    const entries = [
      ...worker.matchAll(/\{\s*"?url"?:\s*"([^"]+)",\s*"?revision"?:\s*(null|"[0-9a-f]+")\s*\}/g),
    ].map((m) => ({
      url: m[1],
      revision: m[2],
    }));
    expect(entries.map((e) => e.url)).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest']));
    // Repeating a URL with the same revision leaves its set at size 1; null beside a hash makes 2
    // and is reported.
    const revisions = new Map<string, Set<string>>();
    for (const { url, revision } of entries)
      revisions.set(url, (revisions.get(url) ?? new Set()).add(revision));
    expect([...revisions].filter(([, r]) => r.size > 1).map(([url]) => url)).toEqual([]);
    const publicPictures = entries.filter((e) => existsSync(join(appDir, 'public', e.url)));
    expect(publicPictures.length).toBeGreaterThan(0);
    // A null revision tells Workbox that the URL changes with the content. Files from `public`
    // keep their names, so without a revision an edited picture would stay stale in the cache.
    expect(publicPictures.filter((e) => e.revision === 'null').map((e) => e.url)).toEqual([]);
  });
});
