import { defineConfig } from 'vitest/config';

// Extra options for the unit tests that `ng test` runs under jsdom. Ionic's web components ship
// as ESM that imports CSS-free Stencil internals; Node can only load them when Vitest inlines them.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
