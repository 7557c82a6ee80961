import { beforeAll, describe, expect, it } from 'vitest';
import { connectParse, newGuest } from './parse-client.mjs';

const Parse = connectParse();

// Smallest valid pictures: a 1×1 PNG and the head of a JPEG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]), Buffer.alloc(32)]);

let guest;

beforeAll(async () => {
  guest = await newGuest(Parse);
});

const upload = (name, bytes, type, as) => new Parse.File(name, { base64: bytes.toString('base64') }, type).save(as);

describe('customers upload pictures only', () => {
  it.each([
    ['a PNG named image.jpg (web file picker)', png, 'image/jpeg'],
    ['a JPEG from the camera', jpeg, 'image/jpeg'],
  ])('%s is stored and served back', async (_, bytes, type) => {
    const file = await upload('image.jpg', bytes, type, guest.as);
    expect(file.url()).toMatch(/image\.jpg$/);
    const response = await fetch(file.url());
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['a page disguised as image.jpg', 'image.jpg', Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpeg'],
    ['a script disguised as image.jpg', 'image.jpg', Buffer.from('console.log("hello world");'), 'image/jpeg'],
    ['an HTML file', 'page.html', Buffer.from('<html></html>'), 'text/html'],
    ['an SVG picture (it can carry scripts)', 'logo.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['a PNG with a text extension', 'notes.txt', png, 'text/plain'],
  ])('%s is refused', async (_, name, bytes, type) => {
    await expect(upload(name, bytes, type, guest.as)).rejects.toHaveProperty('code');
  });

  it('a visitor without a session cannot upload', async () => {
    await expect(upload('image.jpg', png, 'image/jpeg', {})).rejects.toHaveProperty('code');
  });
});
