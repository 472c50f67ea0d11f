import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';

// Both sides build their controls with the same factory: what each passes it is what it wires.
const calls = vi.hoisted(() => ({ into: new Map<string, Record<string, string>>() }));
vi.mock('@stencil/react-output-target/runtime', () => ({
  createComponent: (o: { tagName: string; events: Record<string, string> }) => {
    calls.into.set(o.tagName, o.events);
    return o.tagName;
  },
}));

async function eventsOf(load: () => Promise<unknown>): Promise<Map<string, Record<string, string>>> {
  calls.into = new Map();
  await load();
  return calls.into;
}

// @ionic/react wraps the link-like controls (ion-button, ion-item, …) by hand and passes every event
// of the element on; for those the element's own list in @ionic/core is the reference.
function coreEvents(): Map<string, Record<string, string>> {
  const require = createRequire(import.meta.url);
  const docs = JSON.parse(readFileSync(require.resolve('@ionic/core/dist/docs.json'), 'utf8')) as {
    components: { tag: string; events: { event: string }[] }[];
  };
  return new Map(
    docs.components.map((c) => [
      c.tag,
      Object.fromEntries(
        c.events.map(({ event }) => [`on${event[0].toUpperCase()}${event.slice(1)}`, event]),
      ),
    ]),
  );
}

describe("the app's Ionic controls", () => {
  // Loading the whole of @ionic/react takes a few seconds on a busy machine.
  it(
    'wire the same events as the installed @ionic/react, control by control',
    { timeout: 60_000 },
    async () => {
      const ours = await eventsOf(() => import('@/ionic'));
      const theirs = await eventsOf(() => import('@ionic/react'));
      // The switch and the spinner.
      expect(ours.size).toBeGreaterThanOrEqual(2);
      const core = coreEvents();
      for (const [tag, events] of ours) {
        expect(events, tag).toEqual(theirs.get(tag) ?? core.get(tag));
      }
    },
  );
});
