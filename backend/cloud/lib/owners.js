// The owner pointer of each customer class. The backend sets it from the session
// (or, for rows the backend creates, keeps what its own code set) and gives the
// row an ACL that lets only that user read and write it.
const ownerFields = Object.freeze({
  Cart: 'customer',
  Order: 'customer',
  Shipment: 'customer',
  Return: 'user',
  Card: 'user',
  CustomerAddress: 'customer',
});

module.exports = { ownerFields };
