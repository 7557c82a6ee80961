import Parse from 'parse/node';
import { drawEmojiPicture } from './emoji-picture.mjs';
import { drawPicture } from './picture.mjs';
import { slugify } from './slug.mjs';

export const PICTURE_SIZES = {
  thumb: [200, 200],
  full: [400, 400],
  slide: [800, 320],
  banner: [800, 200],
  // Brand and shop tiles: a wide banner, so a tile takes a strip of the screen, not all of it.
  tile: [640, 160],
};

/**
 * A file value by name only. The server adds the address when it reads the row, so it
 * follows the backend's own address (also for files inside lists and records), and the
 * server refuses file values that carry an address of their own.
 */
export function fileRef(file) {
  return { __type: 'File', name: file.name() };
}

/**
 * Draws the demo pictures and stores them as backend files. Uploads run a few at a time
 * (the seed runs at every test start-up) and each picture is uploaded once however often
 * it is used.
 */
export class PictureStore {
  #pending = new Map();
  #running = 0;
  #queue = [];

  constructor({ concurrency = 8 } = {}) {
    this.concurrency = concurrency;
  }

  /**
   * The named picture of the given size ("thumb", "full", …), uploaded, as a file value
   * for any field (see `fileRef`).
   */
  file(name, size, label) {
    const key = `${size}:${name}:${label ?? ''}`;
    if (!this.#pending.has(key)) this.#pending.set(key, this.#limited(() => this.#upload(name, size, label)));
    return this.#pending.get(key);
  }

  /** The named picture drawn around an emoji's artwork, with `title` beside it on wide sizes. */
  emojiFile(name, size, emoji, title) {
    const key = `${size}:${name}:emoji:${emoji}:${title ?? ''}`;
    if (!this.#pending.has(key)) {
      this.#pending.set(key, this.#limited(() => {
        const [width, height] = PICTURE_SIZES[size];
        return this.#store(name, size, drawEmojiPicture({ width, height, name, emoji, title }));
      }));
    }
    return this.#pending.get(key);
  }

  async #upload(name, size, label) {
    const [width, height] = PICTURE_SIZES[size];
    return this.#store(name, size, drawPicture({ width, height, name, ...(label === undefined ? {} : { label }) }));
  }

  async #store(name, size, png) {
    const file = new Parse.File(`${slugify(name)}-${size}.png`, { base64: png.toString('base64') }, 'image/png');
    return fileRef(await file.save({ useMasterKey: true }));
  }

  #limited(task) {
    return new Promise((resolve, reject) => {
      const run = () => {
        this.#running++;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.#running--;
            this.#queue.shift()?.();
          });
      };
      if (this.#running < this.concurrency) run();
      else this.#queue.push(run);
    });
  }
}
