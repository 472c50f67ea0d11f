// When a text is first on screen, as the page itself sees it. Playwright's own waiting checks at
// growing intervals (0, 20, 50, 100, 100, then every 500 ms), so a screen that appears just after a
// check is reported up to half a second late; a figure read that way mostly measures the polling.

/**
 * Runs in the page. After each DOM change it looks, in the next animation frame, for an element whose
 * own text is one of `texts` and that is on screen (a box of some size inside the viewport, not hidden),
 * and records the time of that frame in `window.__shown[text]`. `window.__tapAt` is the time of the first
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
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      el.checkVisibility({ visibilityProperty: true })
    );
  };
  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(look);
  };
  const observer = new MutationObserver(schedule);
  // The clock when the frame's callbacks run, just before it is painted: the frame's own start time
  // can be earlier than the work it paints, when a long task held the frame back.
  function look() {
    scheduled = false;
    const now = performance.now();
    let inDom = false;
    for (const text of texts) {
      if (w.__shown[text] !== undefined) continue;
      const found = document.evaluate(
        `//*[normalize-space(text())="${text}"]`,
        document,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      let shown = false;
      for (let i = 0; i < found.snapshotLength && !shown; i++) shown = onScreen(found.snapshotItem(i));
      if (shown) w.__shown[text] = now;
      else inDom ||= found.snapshotLength > 0;
    }
    if (texts.every((t) => w.__shown[t] !== undefined)) observer.disconnect();
    // In the DOM but not on screen yet: a layout or a style may bring it there with no DOM change.
    else if (inDom) schedule();
  }
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  schedule();
}

/** Waits until the page has recorded `text` as shown; returns its time (ms since the navigation). */
export async function shownAt(page, text, timeout = 60_000) {
  const handle = await page.waitForFunction((t) => window.__shown?.[t], text, { timeout, polling: 100 });
  return handle.jsonValue();
}

export async function tapTime(page) {
  return page.evaluate(() => window.__tapAt);
}
