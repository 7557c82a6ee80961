/*
 * Pins down, status by status, when receipt can be confirmed and which buttons a shipment line
 * offers. The expected values separate a button that is hidden, because the line does not qualify,
 * from one that is disabled, because the shipment is not delivered.
 */
import type { LineItem } from '../../model/cart';
import { canMarkAsReceived, type LineActions, lineActions } from './shipment-actions';

const STATUSES = ['Unpaid', 'Paid', 'Packed', 'Shipped Out', 'Delivered', 'Cancelled', 'Returned'];

describe('canMarkAsReceived', () => {
  // Derives the expectation from the status: of the seven, only "Shipped Out" gives true.
  it.each(STATUSES.map((status) => [status, status === 'Shipped Out']))('"%s" → %s', (status, expected) => {
    expect(canMarkAsReceived(status as string)).toBe(expected);
  });
});

describe('lineActions', () => {
  // The given fields are spread last, so they override the default id and quantity.
  const line = (fields: Partial<LineItem>): LineItem => ({ objectId: 'tea', qty: 1, ...fields });
  const returnable = line({ isReturnable: true });
  const notReturnable = line({ isReturnable: false });
  const reviewed = line({ isReturnable: true, rating: 4 });

  // Disabled rather than hidden: an unrated, returnable line shows both buttons before delivery,
  // but neither can be tapped.
  const none: LineActions = { review: 'disabled', returnRequest: 'disabled', alreadyReviewed: false, returnCreated: false };

  // Each row holds the status, the line, whether a return request exists and the expected actions.
  // The reviewed line hides its review button even when delivered, because its rating of 4 counts
  // as a review. An existing request hides the return button whether or not the line is
  // returnable. The spread at the end adds five more statuses that share one expectation.
  it.each<[string, LineItem, boolean, LineActions]>([
    ['Delivered', returnable, false, { review: 'enabled', returnRequest: 'enabled', alreadyReviewed: false, returnCreated: false }],
    ['Delivered', notReturnable, false, { review: 'enabled', returnRequest: 'hidden', alreadyReviewed: false, returnCreated: false }],
    ['Delivered', reviewed, false, { review: 'hidden', returnRequest: 'enabled', alreadyReviewed: true, returnCreated: false }],
    ['Delivered', returnable, true, { review: 'enabled', returnRequest: 'hidden', alreadyReviewed: false, returnCreated: true }],
    ['Delivered', notReturnable, true, { review: 'enabled', returnRequest: 'hidden', alreadyReviewed: false, returnCreated: true }],
    ['Delivered', reviewed, true, { review: 'hidden', returnRequest: 'hidden', alreadyReviewed: true, returnCreated: true }],
    ['Shipped Out', returnable, false, { review: 'disabled', returnRequest: 'disabled', alreadyReviewed: false, returnCreated: false }],
    ['Returned', reviewed, true, { review: 'hidden', returnRequest: 'hidden', alreadyReviewed: true, returnCreated: true }],
    ...['Unpaid', 'Paid', 'Packed', 'Cancelled', 'Returned'].map((status): [string, LineItem, boolean, LineActions] => [status, returnable, false, none]),
  ])('%s, line %o, return request %s', (status, shipmentLine, hasReturn, expected) => {
    expect(lineActions(status, shipmentLine, hasReturn)).toEqual(expected);
  });
});
