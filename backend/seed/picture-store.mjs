import Parse from 'parse/node';
import { slugify } from './slug.mjs';

// Sizes in pixels. The home page shows slides cover-scaled in a box from 2.25:1 to 6.2:1
// (see slideSafeArea), the banner and the brand and shop tiles and cards in 4:1 boxes.
export const PICTURE_SIZES = {
  thumb: [200, 200],
  full: [400, 400],
  slide: [1600, 400],
  banner: [1200, 300],
  partner: [800, 200],
  partnerThumb: [400, 100],
  post: [1200, 480],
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
   * The picture `draw(width, height)` returns as PNG bytes, at the named size ("thumb",
   * "full", …), uploaded, as a file value for any field (see `fileRef`). A name and size
   * stand for one picture: it is drawn and uploaded once however often it is asked for.
   */
  file(name, size, draw) {
    const key = `${size}:${name}`;
    if (!this.#pending.has(key)) {
      this.#pending.set(key, this.#limited(async () => {
        const [width, height] = PICTURE_SIZES[size];
        return this.#store(name, size, draw(width, height));
      }));
    }
    return this.#pending.get(key);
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
