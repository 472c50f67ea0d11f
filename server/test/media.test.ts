/*
 * Checks the demo clips and drawings against the catalogue that names them, and the geometry used
 * to draw the figures. The catalogue is read through the service, while the clips are also read
 * straight from disk, so a file without an exercise shows up as well as an exercise without a
 * file. One service and one paid member serve all tests, which just read from them. The limb test
 * calls `reach` directly and needs no service data.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reach, type Point } from '../src/media/figure';
import { MOVES } from '../src/media/moves';
import { startService, type Member, type TestService } from './helpers';

let s: TestService;
let m: Member;
beforeAll(async () => {
  s = await startService();
  m = await s.newMember({ paid: true });
});
afterAll(() => s.app.close());

/**
 * Built from this file's own folder, so the tests find the clips whatever directory they are run
 * from.
 */
const videos = join(import.meta.dirname, '..', 'media', 'videos');

describe('demo media', () => {
  it('gives every seeded exercise a clip of its own, a small WebM the service serves', async () => {
    const res = await s.call('GET', '/api/exercises/', { token: m.token });
    const clips = res.json<{ name: string; video_url: string }[]>().map((e) => new URL(e.video_url).pathname);
    // A set drops duplicates, so equal sizes mean that no two exercises share a clip.
    expect(new Set(clips).size).toBe(clips.length);
    const files = clips.map((c) => c.replace('/media/videos/', ''));
    // Both lists are sorted and compared whole: a missing clip fails, and so does a stray file in
    // the folder.
    expect(files.toSorted()).toEqual(readdirSync(videos).toSorted());
    for (const file of files) {
      const bytes = readFileSync(join(videos, file));
      // A WebM file opens with the four-byte EBML mark, so this checks the content and not just
      // the file's extension.
      expect(bytes.subarray(0, 4).toString('hex'), file).toBe('1a45dfa3');
      expect(bytes.length, file).toBeLessThan(40_000);
    }
    const served = await s.call('GET', clips[0]);
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'video/webm']);
  });

  it('draws the day and article headers without words that would run into the screens’ titles', async () => {
    const days = await s.call('GET', '/api/workout/', { token: m.token });
    const programme = days.json<{ id: string }[]>()[0];
    const list = await s.call('GET', `/api/workout/${programme.id}/day/`, { token: m.token });
    const paths = [
      ...list.json<{ image: string }[]>().map((d) => d.image),
      ...(await s.call('GET', '/api/post/', { token: m.token }))
        .json<{ image: string }[]>()
        .map((p) => p.image),
    ];
    expect(paths.length).toBeGreaterThan(10);
    // Days and articles may share a drawing, so the set fetches each path once.
    for (const path of new Set(paths)) {
      // Days name a full address, articles a path under "/static/".
      const url = path.startsWith('http') ? new URL(path).pathname : `/static/${path}`;
      const svg = (await s.call('GET', url)).body;
      expect(svg, path).toMatch(/^<svg[\s\S]*<\/svg>$/);
      // A text element inside the drawing would show through beneath the title that the screen
      // lays over it.
      expect(svg, path).not.toMatch(/<text/);
    }
  });

  it('bends each limb so both bones keep their lengths, on the side it is told', () => {
    const bones: [number, number] = [20, 18];
    // Each target lies nearer than 20 + 18 = 38 and farther than 20 - 18 = 2, so the bones can
    // meet it exactly. Two joint positions then fit, mirrored across the line from root to target,
    // and `prefer` picks the side. The first two cases differ in nothing else.
    const cases: { root: Point; target: Point; prefer: Point; side: 'x' | 'y'; sign: 1 | -1 }[] = [
      { root: [0, 0], target: [0, 30], prefer: [1, 0], side: 'x', sign: 1 },
      { root: [0, 0], target: [0, 30], prefer: [-1, 0], side: 'x', sign: -1 },
      { root: [0, 0], target: [30, 0], prefer: [0, -1], side: 'y', sign: -1 },
      { root: [10, 10], target: [-15, 12], prefer: [0, 1], side: 'y', sign: 1 },
    ];
    for (const { root, target, prefer, side, sign } of cases) {
      // For the first case the joint must lie (400 - 324 + 900) / 60 = 16.27 along the line and
      // 11.64 to the side, at about (11.64, 16.27). With the opposite preference x becomes -11.64.
      const joint = reach(root, target, bones, prefer);
      expect(Math.hypot(joint[0] - root[0], joint[1] - root[1])).toBeCloseTo(bones[0], 6);
      expect(Math.hypot(target[0] - joint[0], target[1] - joint[1])).toBeCloseTo(bones[1], 6);
      const i = side === 'x' ? 0 : 1;
      // The side is read by comparing the joint with the midpoint between root and target on the
      // chosen axis.
      expect(Math.sign(joint[i] - (root[i] + target[i]) / 2)).toBe(sign);
    }
    // Out of reach, the limb points straight at its target.
    const far = reach([0, 0], [100, 0], bones, [0, 1]);
    // The target is 100 away and the limb reaches 38, so the joint sits one bone length, 20, along
    // the line. The check on y leaves room for a slight bend of less than one unit.
    expect(far[0]).toBeCloseTo(20, 2);
    expect(Math.abs(far[1])).toBeLessThan(1);
  });

  it('names only exercises the catalogue has, each once', async () => {
    const res = await s.call('GET', '/api/exercises/', { token: m.token });
    const names = new Set(res.json<{ name: string }[]>().map((e) => e.name));
    // Comparing the leftover names with an empty list makes a failure print the names that the
    // catalogue lacks.
    expect(MOVES.map((move) => move.exercise).filter((n) => !names.has(n))).toEqual([]);
    expect(new Set(MOVES.map((move) => move.file)).size).toBe(MOVES.length);
  });
});
