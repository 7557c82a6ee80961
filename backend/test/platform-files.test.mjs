/*
 * Checks which uploads a backend stores and which it refuses, along two routes. The first group
 * sends files through the Parse SDK to the shared test backend, as one guest made in `beforeAll`.
 * The second group starts a backend process of its own with very small limits and a preloaded fake
 * disk, and talks to it with plain `fetch`, so that status codes and bodies can be compared
 * exactly. Its last two tests leave that process alone: one calls the disk adapter directly, the
 * other watches a start that must end by itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORAGE_FULL, diskFilesAdapter } from '../files-adapter.mjs';
import { connectParse, newGuest } from './parse-client.mjs';
import { rest, scratchDir, startBackendProcess } from './backend-processes.mjs';

const Parse = connectParse();

// Smallest valid pictures: a 1×1 PNG and the head of a JPEG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * 12 header bytes and 32 zero bytes make 44 bytes: enough to pass as a JPEG upload, though no
 * picture could be drawn from them.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]), Buffer.alloc(32)]);

let guest;

beforeAll(async () => {
  guest = await newGuest(Parse);
});

/**
 * `type` is what the client claims and is independent of the bytes. The save promise is returned
 * as it is, so a refused upload reaches the test as a rejection.
 */
const upload = (name, bytes, type, as) => new Parse.File(name, { base64: bytes.toString('base64') }, type).save(as);

describe('customers upload pictures only', () => {
  it.each([
    ['a PNG named image.jpg (web file picker)', png, 'image/jpeg'],
    ['a JPEG from the camera', jpeg, 'image/jpeg'],
  ])('%s is stored and served back', async (_, bytes, type) => {
    const file = await upload('image.jpg', bytes, type, guest.as);
    // Only the end of the address is fixed, so the backend may put a prefix of its own before the
    // name.
    expect(file.url()).toMatch(/image\.jpg$/);
    const response = await fetch(file.url());
    expect(response.status).toBe(200);
    // Byte-for-byte equality: a backend that re-encoded or trimmed pictures would fail here.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['a page disguised as image.jpg', 'image.jpg', Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpeg'],
    ['a script disguised as image.jpg', 'image.jpg', Buffer.from('console.log("hello world");'), 'image/jpeg'],
    ['an HTML file', 'page.html', Buffer.from('<html></html>'), 'text/html'],
    ['an SVG picture (it can carry scripts)', 'logo.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['a PNG with a text extension', 'notes.txt', png, 'text/plain'],
  ])('%s is refused', async (_, name, bytes, type) => {
    // Any Parse error will do, since the rows are refused for different reasons; a failure without
    // a `code` would not pass.
    await expect(upload(name, bytes, type, guest.as)).rejects.toHaveProperty('code');
  });

  it('a visitor without a session cannot upload', async () => {
    await expect(upload('image.jpg', png, 'image/jpeg', {})).rejects.toHaveProperty('code');
  });
});

describe('uploads are bounded per user, and a full disk is answered', () => {
  // Small enough to reach with a few requests: two pictures of 600 kB pass 1 MB, and a fourth
  // upload passes the rate.
  const QUOTA_MB = 1;
  const RATE = 3;
  let backend;
  beforeAll(async () => {
    const fake = pathToFileURL(path.join(import.meta.dirname, 'fake-full-disk.mjs'));
    // The fake is added after any NODE_OPTIONS already set, so those stay in force, and `--import`
    // loads it before the backend's own modules.
    backend = await startBackendProcess({
      dataDir: scratchDir(),
      env: { FILE_QUOTA_MB: String(QUOTA_MB), RATE_LIMIT_FILES: String(RATE), NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${fake}` },
    });
  });
  afterAll(() => backend?.stop());

  // A random id makes a new user on each call, so no test starts with bytes or uploads counted by
  // another.
  const guestOf = async () => (await rest(backend.serverURL, 'users', { body: { authData: { anonymous: { id: crypto.randomUUID() } } } })).body;
  // A customer's upload, as it comes through the shop's proxy (Parse counts no requests of its own machine).
  async function send(name, bytes, guest) {
    const response = await fetch(`${backend.serverURL}/files/${name}`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': 'myAppId', 'X-Parse-Session-Token': guest.sessionToken, 'Content-Type': 'image/png', 'X-Forwarded-For': '203.0.113.9' },
      body: bytes,
    });
    return { status: response.status, body: await response.json() };
  }
  // The PNG comes first, so the padded file still begins like a picture; `picture(600)` adds
  // 614,400 zero bytes.
  const picture = (kB) => Buffer.concat([png, Buffer.alloc(kB * 1024)]);

  it(`a user's uploads stop at ${QUOTA_MB} MB, a count the user can neither see nor reset; another user's go on`, async () => {
    const [first, second] = [await guestOf(), await guestOf()];
    expect((await send('image.png', picture(600), first)).status).toBe(201);
    // The write is answered with 200, yet the next upload is still refused: the sent count has no
    // effect.
    const reset = await rest(backend.serverURL, `users/${first.objectId}`, { method: 'PUT', body: { uploadedBytes: 0 }, headers: { 'X-Parse-Session-Token': first.sessionToken } });
    expect(reset.status).toBe(200);
    const refused = await send('image.png', picture(600), first);
    expect(refused).toEqual({ status: 400, body: { code: Parse.Error.FILE_SAVE_ERROR, error: expect.stringMatching(/as many pictures/) } });
    // 600 + 300 kB fits in 1024 kB, so this passes only if the refused 600 kB was not added to the
    // count.
    expect((await send('image.png', picture(300), first)).status).toBe(201);
    const seen = await rest(backend.serverURL, `users/${first.objectId}`, { method: 'GET', headers: { 'X-Parse-Session-Token': second.sessionToken } });
    expect(seen.body).not.toHaveProperty('uploadedBytes');
    expect((await send('image.png', picture(600), second)).status).toBe(201);
  });

  it(`a user's uploads are held to ${RATE} a minute; another user's are not`, async () => {
    const [busy, other] = [await guestOf(), await guestOf()];
    // Sent one after another: with RATE at 3, uploads 1 to 3 are stored and the fourth, inside the
    // same minute, gets 429.
    for (let i = 0; i < RATE; i += 1) expect((await send('image.png', png, busy)).status).toBe(201);
    expect(await send('image.png', png, busy)).toMatchObject({ status: 429, body: { code: Parse.Error.REQUEST_LIMIT_EXCEEDED } });
    expect((await send('image.png', png, other)).status).toBe(201);
  });

  it('a full disk refuses the upload with a clear answer, and the backend goes on serving', async () => {
    const guest = await guestOf();
    // Stored before the disk fills, so that it can be read back after the refusal.
    const stored = await send('image.png', png, guest);
    expect(stored.status).toBe(201);
    const refused = await send('disk-full.png', png, guest);
    expect(refused).toEqual({ status: 400, body: { code: Parse.Error.FILE_SAVE_ERROR, error: STORAGE_FULL } });
    expect((await fetch(`${backend.serverURL}/health`)).status).toBe(200);
    const served = await fetch(stored.body.url);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    expect((await rest(backend.serverURL, 'functions/getItems', { body: { limit: 2 } })).body.result).toHaveLength(2);
    // A new guest, so the first one's uploads in this minute cannot use up the rate.
    expect((await send('image.png', png, await guestOf())).status).toBe(201);
  });

  it('an upload that would leave less than the free space to keep is refused, and leaves nothing behind', async () => {
    const dir = scratchDir();
    // No disk has 2^53 - 1 bytes free, so the check fails on any machine without filling one.
    const adapter = diskFilesAdapter(dir, { minFreeBytes: Number.MAX_SAFE_INTEGER });
    await expect(adapter.createFile('image.png', png)).rejects.toThrow(STORAGE_FULL);
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('a start on a disk with less free space than it must keep stops, saying why in one line', async () => {
    // `wait: false` because this backend never becomes ready; the test waits for its exit instead.
    const starting = await startBackendProcess({ dataDir: scratchDir(), env: { MIN_FREE_DISK_MB: '100000000' }, wait: false });
    expect((await starting.exited).code).toBe(1);
    const lines = starting.output().trim().split('\n').filter((line) => !/development defaults|warning/i.test(line));
    expect(lines).toEqual([expect.stringMatching(/^The backend did not start: the disk of .+ MB free, less than the 100000000 MB it must keep \(MIN_FREE_DISK_MB\)/)]);
  });
});
