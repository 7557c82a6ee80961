// Rules that must hold however many backend processes share one database, kept by
// the database itself: a second row with the same value is refused (Parse error 137).
// Single fields only, left empty where the rule does not apply (PostgreSQL and
// MongoDB's sparse unique indexes both let any number of rows leave it empty).
const string = { type: 'String' };

const uniqueFields = [
  // One cart per customer.
  ['Cart', 'customer', { type: 'Pointer', targetClass: '_User' }],
  // One row per running number, so two first orders can't each start the count.
  ['Counter', 'name', string],
  // One order per payment.
  ['PaymentClaim', 'ref', string],
  // One placement per checkout attempt of a customer ("<customer id>:<attempt key>").
  ['PlacementIntent', 'key', string],
  // One review and one return per product of a shipment ("<shipment id>:<item id>").
  ['Review', 'lineKey', string],
  ['Return', 'lineKey', string],
];

export async function ensureConstraints(adapter) {
  for (const [className, field, type] of uniqueFields) {
    await adapter.ensureUniqueness(className, { fields: { [field]: type } }, [field]);
  }
}
