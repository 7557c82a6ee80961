/*
 * Checks the favourites page against data prepared through the backend. The first test likes
 * products and stores a cart as a new customer, signs the browser in as that customer, and then
 * compares the page, the cart badge and the stored cart. The second opens the page for a customer
 * with no likes.
 */
import { call, createUser, runFunction } from './backend-api';
import { signInBrowser } from './browser-storage';
import { LISTED, findRows } from './catalogue-api';
import { expect, test, waitForApp } from './fixtures';
import { cartBadges, storedCarts } from './shop-session';

test.describe('favourites', () => {
  test('lists the liked products as cards whose cart controls work, and the cart quantity they hold', async ({ page, context, request, consoleErrors }) => {
    // Products without pack sizes, so that a card's add button adds the product itself.
    const rows = await findRows<{ objectId: string; name: string; variations?: unknown[] }>(request, 'Item', LISTED, { limit: 200 });
    // A missing variations list and an empty one both count as having no pack sizes.
    const [liked, inCart, notLiked] = rows.filter((row) => !row.variations?.length);
    const customer = await createUser(request);
    for (const product of [liked, inCart]) await runFunction(request, 'likeItem', { itemId: product.objectId }, customer);
    // likeItem toggles: the second call takes the like back, so this product must not be listed.
    await runFunction(request, 'likeItem', { itemId: notLiked.objectId }, customer);
    await runFunction(request, 'likeItem', { itemId: notLiked.objectId }, customer);
    await call(request, 'POST', '/classes/Cart', { items: [{ objectId: inCart.objectId, qty: 2 }] }, customer.sessionToken);
    await signInBrowser(context, customer);

    await page.goto('/1/account/favorites');
    await waitForApp(page);
    const favourites = page.locator('page-favorite');
    await expect(favourites.getByRole('heading', { name: 'My Wishlist' })).toBeVisible();
    const cards = favourites.locator('app-shop-item');
    // Waiting for both cards first keeps the next check from passing on a list that has not loaded
    // yet.
    await expect(cards).toHaveCount(2);
    await expect(favourites).not.toContainText(notLiked.name);
    const cardOf = (name: string) => cards.filter({ hasText: name });
    await expect(cardOf(inCart.name).locator('.qty')).toHaveText('2');

    await cardOf(liked.name).getByRole('button', { name: /add to cart/i }).click();
    await expect(cardOf(liked.name).locator('.qty')).toHaveText('1');
    // The badge counts cart lines, not pieces: quantities 2 and 1 make three pieces but show 2.
    await expect(cartBadges(page).first()).toHaveText('2');
    const [cart] = await storedCarts(request, customer.sessionToken);
    // The new product is appended after the line that was already stored.
    expect(cart.items.map((line) => [line.objectId, line.qty])).toEqual([[inCart.objectId, 2], [liked.objectId, 1]]);
    expect(consoleErrors).toEqual([]);
  });

  test('a customer who likes nothing sees the empty view', async ({ page, context, request }) => {
    await signInBrowser(context, await createUser(request));
    await page.goto('/1/account/favorites');
    await waitForApp(page);
    await expect(page.locator('page-favorite empty-view img[src*="price-tag.svg"]')).toBeVisible();
  });
});
