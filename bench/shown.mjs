// When a text is first on screen, as the page itself sees it. Playwright's own waiting checks at
// growing intervals (0, 20, 50, 100, 100, then every 500 ms), so a screen that appears just after a
// check is reported up to half a second late; a figure read that way mostly measures the polling.

/**
 * Runs in the page. After each DOM change it looks for elements whose own text is one of `texts`
 * and watches them with an IntersectionObserver, which reports, from the frame's own rendering step
 * and without forcing a layout, when one has a box of some size inside the viewport; if it is not
 * hidden then, that time is `window.__shown[text]`. `window.__tapAt` is the time of the first
 * pointer-down after this ran. Times are the page's own clock, 0 at the navigation.
 */
export function watchShown(texts) {
  const w = window;
  w.__shown = w.__shown ?? {};
  w.__tapAt = undefined;
  addEventListener(
    'pointerdown',
    (e) => {
      if (w.__tapAt === undefined) w.__tapAt = e.timeStamp;
    },
    { capture: true },
  );
  const watched = new WeakMap();
  const done = () => texts.every((t) => w.__shown[t] !== undefined);
  const io = new IntersectionObserver((entries) => {
    for (const e of entries) {
      const text = watched.get(e.target);
      if (text === undefined || w.__shown[text] !== undefined) continue;
      const r = e.intersectionRect;
      if (!e.isIntersecting || r.width === 0 || r.height === 0) continue;
      if (e.target.checkVisibility({ visibilityProperty: true })) w.__shown[text] = e.time;
      else {
        // Laid out but hidden: ask again next frame (a style change alone reports nothing).
        io.unobserve(e.target);
        requestAnimationFrame(() => io.observe(e.target));
      }
    }
    if (done()) {
      io.disconnect();
      mo.disconnect();
    }
  });
  const look = () => {
    for (const text of texts) {
      if (w.__shown[text] !== undefined) continue;
      const found = document.evaluate(
        `//*[normalize-space(text())="${text}"]`,
        document,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      for (let i = 0; i < found.snapshotLength; i++) {
        const el = found.snapshotItem(i);
        if (watched.has(el)) continue;
        watched.set(el, text);
        io.observe(el);
      }
    }
  };
  const mo = new MutationObserver(look);
  mo.observe(document, { subtree: true, childList: true, characterData: true });
  look();
}

/** Waits until the page has recorded `text` as shown; returns its time (ms since the navigation). */
export async function shownAt(page, text, timeout = 60_000) {
  const handle = await page.waitForFunction((t) => window.__shown?.[t], text, { timeout, polling: 100 });
  return handle.jsonValue();
}

export async function tapTime(page) {
  return page.evaluate(() => window.__tapAt);
}
