/*
 * Runs a service on real files in a temporary folder and checks how it refuses, replaces, cleans
 * up and serves profile pictures, and what it leaves on disk. One service, one member and one
 * profile are shared by all the suites, and their order matters. The first suite expects an empty
 * uploads folder, the second leaves exactly one picture there, and the third reads that picture.
 */
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDb } from '../src/data/schema';
import { MSG } from '../src/errors';
import { PNG, startService, upload, type Member, type TestService } from './helpers';

// A service on files, as `npm start` runs it.
const dataDir = join(mkdtempSync(join(tmpdir(), 'tarvenix-test-')), 'data');
/**
 * A function, because the start-up test opens the same folder a second time. The fixed secret
 * keeps m.token valid after that restart.
 */
const onDisk = () =>
  startService({ dataDir, dbPath: join(dataDir, 'tarvenix.sqlite'), jwtSecret: 'kept across restarts' });
const uploads = join(dataDir, 'uploads');

let s: TestService;
let m: Member;
let profileId: string;
beforeAll(async () => {
  s = await onDisk();
  m = await s.newMember();
  profileId = (await s.call('GET', '/api/profile/', { token: m.token })).json<{ id: string }[]>()[0].id;
});
// The parent of dataDir goes too, since mkdtempSync made that one and "data" is only its child.
afterAll(async () => {
  await s.app.close();
  rmSync(join(dataDir, '..'), { recursive: true, force: true });
});

/**
 * Asks for the profile afresh on each call, as every accepted upload changes the image address.
 */
const picture = async () =>
  new URL((await s.call('GET', '/api/profile/', { token: m.token })).json<{ image: string }[]>()[0].image);

describe('a broken upload', () => {
  // Ends at the blank line before the file's bytes. Its first 40 characters stop inside the "name"
  // parameter, so that row breaks off in the middle of a header.
  const head =
    '--x\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';
  // Thirty tiny, well-formed fields, under 2 KB together, so it is their number and not their size
  // that earns the 413.
  const manyFields = Array.from(
    { length: 30 },
    (_, i) => `--x\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nv\r\n`,
  );
  it.each([
    ['a body that is no form', 'multipart/form-data; boundary=x', 'garbage', 400, MSG.upload],
    ['a form without a boundary', 'multipart/form-data', 'garbage', 400, MSG.upload],
    ['a form cut short in a header', 'multipart/form-data; boundary=x', head.slice(0, 40), 400, MSG.upload],
    [
      'a form cut short in the file',
      'multipart/form-data; boundary=x',
      Buffer.concat([Buffer.from(head), PNG]),
      400,
      MSG.upload,
    ],
    [
      'more parts than a profile form has',
      'multipart/form-data; boundary=x',
      `${manyFields.join('')}--x--\r\n`,
      413,
      MSG.tooLarge,
    ],
  ])('answers %s as a refusal of the picture', async (_name, type, payload, status, message) => {
    const res = await s.app.inject({
      method: 'POST',
      url: `/api/profile/${profileId}/upload-image/`,
      headers: { authorization: `Bearer ${m.token}`, 'content-type': type },
      payload,
    });
    expect([res.statusCode, res.json()]).toEqual([status, { image: [message] }]);
  });

  it('leaves no file behind from any of them, nor from a picture too large or a file that is none', async () => {
    // The zeros alone fill 5 MiB, and the PNG in front takes the body past it while it still
    // starts as a picture.
    const huge = await upload(s, m.token, profileId, Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]));
    const page = await upload(s, m.token, profileId, Buffer.from('<svg onload="alert(1)"/>'));
    expect([huge.statusCode, page.statusCode]).toEqual([413, 400]);
    // Holds only while no upload has succeeded yet, so tests that store a picture must come later.
    expect(readdirSync(uploads)).toEqual([]);
  });
});

describe('replaced pictures', () => {
  it('leaves one file after twenty concurrent uploads, the one the profile names', async () => {
    const big = Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]);
    const answers = await Promise.all(Array.from({ length: 20 }, () => upload(s, m.token, profileId, big)));
    expect(answers.map((a) => a.statusCode)).toEqual(Array(20).fill(200));
    // Comparing with a one-name list checks both that nineteen files are gone and that the
    // survivor is the one the profile points to.
    expect(readdirSync(uploads)).toEqual([(await picture()).pathname.split('/').pop()]);
  });

  it('removes at start-up the files no profile names', async () => {
    const kept = readdirSync(uploads);
    writeFileSync(join(uploads, 'left-by-a-crash.png'), PNG);
    await s.app.close();
    // Assigned back to s, so that later tests and afterAll use the running service and not the
    // closed one.
    s = await onDisk();
    expect(readdirSync(uploads)).toEqual(kept);
    expect((await s.call('GET', (await picture()).pathname)).statusCode).toBe(200);
  });
});

describe('files on disk', () => {
  it('serves a member’s picture as the picture it is, never sniffed', async () => {
    const served = await s.call('GET', (await picture()).pathname);
    expect([served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([
      'image/png',
      'nosniff',
    ]);
  });

  it('keeps no one-time code a day after it ran out', async () => {
    for (const phone of ['95580001', '95580002']) await s.sendCode(phone);
    // 25 hours in milliseconds: one hour past the day, so the first two codes are due to go when
    // the third is sent.
    s.later(25 * 3600_000);
    await s.sendCode('95580003');
    const db = openDb(join(dataDir, 'tarvenix.sqlite'));
    expect(db.prepare('SELECT phone FROM otps').all()).toEqual([{ phone: '95580003' }]);
  });

  it('keeps the data folder and every file in it to the service’s user', () => {
    const paths = [
      dataDir,
      ...readdirSync(dataDir).map((f) => join(dataDir, f)),
      ...readdirSync(uploads).map((f) => join(uploads, f)),
    ];
    // Checked before the modes, so that a missing file cannot pass unnoticed. The empty string is
    // dataDir itself with its own prefix cut off.
    expect(paths.map((p) => p.slice(dataDir.length))).toEqual(
      expect.arrayContaining([
        '',
        '/tarvenix.sqlite',
        '/tarvenix.sqlite-wal',
        '/uploads',
        expect.stringMatching(/^\/uploads\/.+\.png$/),
      ]),
    );
    // The mask keeps the group and other bits: 0600 gives 0 and passes, 0644 gives 044 and is
    // listed.
    const open = paths.filter((p) => (statSync(p).mode & 0o077) !== 0);
    expect(open).toEqual([]);
  });
});
