import type { LineItem } from '../../model/cart';

/** Which after-sales buttons a shipment line shows, and which of them can be tapped. */
export interface LineActions {
  review: 'enabled' | 'disabled' | 'hidden';
  returnRequest: 'enabled' | 'disabled' | 'hidden';
  alreadyReviewed: boolean;
  returnCreated: boolean;
}

/** Receipt can be confirmed only for a shipment on its way. */
export function canMarkAsReceived(status: string | undefined): boolean {
  return status === 'Shipped Out';
}

/**
 * A line without a rating offers a review, a returnable line a return while the shipment has
 * none; both only once it is delivered. One return request stands for the whole shipment.
 */
export function lineActions(status: string | undefined, line: LineItem, hasReturnRequest: boolean): LineActions {
  const delivered = status === 'Delivered';
  const offer = (shown: boolean) => (shown ? (delivered ? 'enabled' : 'disabled') : 'hidden');
  return {
    review: offer(!line.rating),
    returnRequest: offer(!hasReturnRequest && !!line.isReturnable),
    alreadyReviewed: !!line.rating,
    returnCreated: hasReturnRequest,
  };
}
