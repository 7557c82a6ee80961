import { addIcons } from 'ionicons';

/**
 * Registers icons for `<ion-icon name="…">` from ionicons' SVG files, each imported on its own
 * (`import cartOutline from 'ionicons/dist/ionicons/svg/cart-outline.svg' with { loader: 'text' }`),
 * so that an icon lands in the chunk of the screens that draw it. ionicons/icons holds them all in
 * one module, which the bundler keeps whole in one chunk: every first screen would load them all.
 * Keys are named as ionicons' `addIcons` takes them: `cartOutline` also registers `cart-outline`.
 */
export function registerIcons(icons: Record<string, string>): void {
  addIcons(Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, iconAddress(svg)])));
}

/**
 * The icon as ionicons/icons writes it: a `data:image/svg+xml;utf8,` address, which ion-icon draws
 * inline without a request, with single quotes. The very same string as the copies inside Ionic's
 * own components (a list's detail arrow, the search box's icons) shares ion-icon's cache of parsed
 * drawings with them, where another spelling of one icon would be parsed again.
 */
function iconAddress(svg: string): string {
  return `data:image/svg+xml;utf8,${svg.replace(/"/g, "'")}`;
}
