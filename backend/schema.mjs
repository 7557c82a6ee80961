// Every class of the shop, defined at start-up because clients may not create
// classes or fields. Field types are chosen so that the client's constraints mean
// the same on PostgreSQL and MongoDB (see README: likes as a Relation, tags as text,
// array fields queried with containedIn/containsAll only).

const string = { type: 'String' };
const number = { type: 'Number' };
const boolean = { type: 'Boolean' };
const date = { type: 'Date' };
const file = { type: 'File' };
const object = { type: 'Object' };
const array = { type: 'Array' };
const pointer = (targetClass) => ({ type: 'Pointer', targetClass });
const relation = (targetClass) => ({ type: 'Relation', targetClass });

// Catalogue and content: anyone reads, only the master key writes.
const readOnly = {
  find: { '*': true },
  get: { '*': true },
  count: { '*': true },
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: {},
};

// Rows only the backend itself reads or writes (coupon rules, gateway orders).
const backendOnly = {
  find: {},
  get: {},
  count: {},
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: {},
};

// Customer rows: anyone may run the owner query (a visitor simply finds nothing,
// because each row carries an owner-only ACL); writes as listed per class.
const signedIn = { requiresAuthentication: true };
const customerRows = ({ create = {}, update = {}, del = {} } = {}) => ({
  find: { '*': true },
  get: { '*': true },
  count: { '*': true },
  create,
  update,
  delete: del,
  addField: {},
  protectedFields: {},
});

const catalogue = { status: string, deletedAt: date };

// Index names are unique in the whole database (PostgreSQL), not per class: each
// starts with its class's name.
export const definitions = [
  {
    className: '_User',
    fields: {
      name: string,
      number: number,
      photo: file,
      // Set by the shop to refuse a customer's orders (error 1001); never by the customer.
      isBlocked: boolean,
      // Bytes of files the user has uploaded, held to FILE_QUOTA_MB; kept by the backend.
      uploadedBytes: number,
    },
    // Users are readable so that a review can show its author's name and photo;
    // everything else is hidden by the server's protectedFields.
    classLevelPermissions: {
      find: { '*': true },
      get: { '*': true },
      count: {},
      create: { '*': true },
      update: { '*': true },
      delete: { '*': true },
      addField: {},
      protectedFields: {},
    },
  },
  {
    className: '_Installation',
    fields: {
      user: pointer('_User'),
      isPushEnabled: boolean,
    },
    // Devices register and update themselves by id; listing installations stays
    // master-only in Parse Server itself. Nobody but the backend deletes one: Parse
    // would otherwise let a new record with a known push token delete the old one.
    classLevelPermissions: {
      find: { '*': true },
      get: { '*': true },
      count: { '*': true },
      create: { '*': true },
      update: { '*': true },
      delete: {},
      addField: {},
      protectedFields: {},
    },
  },
  {
    // The shop uses no roles; a client-made role could only be a way into the ACLs.
    className: '_Role',
    fields: {},
    classLevelPermissions: backendOnly,
  },
  {
    className: 'AppConfig',
    // maxQtyPerLine: most units of one cart or order line; maxLinesPerCart: most lines of a
    // cart or order (defaults apply when unset).
    fields: { about: object, freeShippingAmount: number, maxQtyPerLine: number, maxLinesPerCart: number },
    classLevelPermissions: readOnly,
  },
  {
    className: 'Page',
    fields: { title: string, content: string, slug: string, ...catalogue },
    indexes: { Page_status_title: { status: 1, title: 1 } },
    classLevelPermissions: readOnly,
  },
  {
    className: 'Category',
    fields: {
      name: string,
      imageThumb: file,
      subCategoryCount: number,
      isFeatured: boolean,
      canonical: string,
      slug: string,
      ...catalogue,
    },
    indexes: { Category_status_name: { status: 1, name: 1 } },
    classLevelPermissions: readOnly,
  },
  {
    className: 'SubCategory',
    fields: {
      name: string,
      category: pointer('Category'),
      imageThumb: file,
      canonical: string,
      slug: string,
      ...catalogue,
    },
    indexes: { SubCategory_category_name: { category: 1, name: 1 } },
    classLevelPermissions: readOnly,
  },
  ...['Brand', 'Shop'].map((className) => ({
    className,
    fields: {
      name: string,
      image: file,
      imageThumb: file,
      // Pointers to Category; queried with containedIn / containsAll, never equalTo.
      categories: array,
      ...catalogue,
    },
    classLevelPermissions: readOnly,
  })),
  {
    className: 'ItemVariation',
    fields: {
      name: string,
      isActive: boolean,
      salePrice: number,
      costPrice: number,
      discount: number,
      item: pointer('Item'),
    },
    classLevelPermissions: readOnly,
  },
  {
    className: 'Item',
    fields: {
      name: string,
      category: pointer('Category'),
      subcategory: pointer('SubCategory'),
      brand: pointer('Brand'),
      shop: pointer('Shop'),
      images: array,
      featuredImage: file,
      featuredImageThumb: file,
      price: number,
      salePrice: number,
      discount: number,
      netPrice: number,
      description: string,
      story: string,
      variations: array,
      relatedItems: array,
      isFeatured: boolean,
      isNewArrival: boolean,
      isReturnable: boolean,
      ratingCount: number,
      ratingTotal: number,
      ratingAvg: number,
      // Lower-case search words in one text, matched by substring.
      tags: string,
      likes: relation('_User'),
      views: number,
      canonical: string,
      slug: string,
      ...catalogue,
    },
    // Each list's filter, then its order, so that a page is read off the index in order
    // (descending orders are read backwards). The tag search's trigram index is made
    // in SQL (see indexes.mjs).
    indexes: {
      Item_category_netPrice: { category: 1, netPrice: 1, objectId: 1 },
      Item_category_createdAt: { category: 1, createdAt: 1 },
      Item_netPrice: { netPrice: 1, objectId: 1 },
      Item_createdAt: { createdAt: 1 },
      Item_isNewArrival_createdAt: { isNewArrival: 1, createdAt: 1 },
      Item_isFeatured_createdAt: { isFeatured: 1, createdAt: 1 },
    },
    classLevelPermissions: readOnly,
  },
  {
    className: 'SlideImage',
    fields: {
      image: file,
      item: pointer('Item'),
      url: string,
      page: string,
      sort: number,
      isActive: boolean,
    },
    classLevelPermissions: readOnly,
  },
  {
    className: 'Review',
    fields: {
      rating: number,
      comment: string,
      item: pointer('Item'),
      user: pointer('_User'),
      shipment: pointer('Shipment'),
      status: string,
      deletedAt: date,
      // "<shipment id>:<item id>" for a review of a delivered line, unique.
      lineKey: string,
    },
    indexes: { Review_item: { item: 1 } },
    classLevelPermissions: readOnly,
  },
  {
    className: 'Blog',
    fields: {
      name: string,
      content: string,
      image: file,
      imageThumb: file,
      slug: string,
      tags: array,
      isFeatured: boolean,
      isNewArrival: boolean,
      ...catalogue,
    },
    classLevelPermissions: readOnly,
  },
  {
    className: 'Pickup',
    fields: { name: string, address: string, contact: string, location: string, ...catalogue },
    classLevelPermissions: readOnly,
  },
  {
    className: 'Zone',
    fields: {
      name: string,
      fee: number,
      type: string,
      parent: pointer('Zone'),
      sort: number,
      isActive: boolean,
      deletedAt: date,
    },
    classLevelPermissions: readOnly,
  },
  {
    className: 'Slot',
    // `holds`: the placements (PlacementIntent ids) holding a place, one per booked order.
    fields: { title: string, date: date, maxOrders: number, orders: number, holds: array },
    classLevelPermissions: { ...readOnly, protectedFields: { '*': ['holds'] } },
  },
  {
    className: 'Coupon',
    fields: {
      code: string,
      // "percent" (discount is a fraction of the amount) or "fixed" (rupees).
      discountType: string,
      discount: number,
      minAmount: number,
      maxDiscount: number,
      isActive: boolean,
      expiresAt: date,
      deletedAt: date,
    },
    classLevelPermissions: backendOnly,
  },
  {
    className: 'GatewayOrder',
    fields: {
      amount: number,
      currency: string,
      customer: pointer('_User'),
      status: string,
      // Times an order has claimed this payment; only the first claim may succeed.
      claims: number,
      paymentId: string,
      order: pointer('Order'),
      // Why it went on the refund list: "amount" (absent on older rows) or "refused".
      refundReason: string,
    },
    classLevelPermissions: backendOnly,
  },
  {
    // The payment id of each paid order, unique: a payment pays for one order only, or is
    // refunded (`refundReason` "amount" or "refused") and pays for none.
    className: 'PaymentClaim',
    // `intent`: the placement that made the claim.
    fields: { ref: string, customer: pointer('_User'), order: pointer('Order'), refundReason: string, intent: string },
    classLevelPermissions: backendOnly,
  },
  {
    // One order placement of a customer's checkout attempt, recorded before anything is booked
    // (cloud/lib/placement-intent.js): `key` "<customer id>:<attempt key>" (unique), `digest` of
    // what the save asked for, `orderId` the order row's id to be, `state` "open", "placing" or
    // "done", `owner` and `leaseUntil` who works on it until when, `steps` what it took, and
    // what it names: slot, payment, gateway order, address copy, the cart's lines before.
    className: 'PlacementIntent',
    fields: {
      key: string,
      customer: pointer('_User'),
      digest: string,
      orderId: string,
      state: string,
      owner: string,
      leaseUntil: date,
      steps: array,
      slot: pointer('Slot'),
      paymentRef: string,
      gatewayOrder: string,
      totalPaise: number,
      shippingCopy: object,
      cart: pointer('Cart'),
      cartItems: array,
      cartRevision: number,
    },
    indexes: { PlacementIntent_state_leaseUntil: { state: 1, leaseUntil: 1 } },
    classLevelPermissions: backendOnly,
  },
  {
    // Development stand-in for the shop's refund list: payments taken that placed no order.
    className: 'RefundDue',
    // `reason`: why the order was refused; `amount` is unknown for a phone-app payment here.
    fields: { gatewayOrder: pointer('GatewayOrder'), paymentId: string, customer: pointer('_User'), amount: number, orderTotal: number, reason: string, status: string },
    classLevelPermissions: backendOnly,
  },
  {
    // Running numbers (order numbers), advanced with atomic increments.
    className: 'Counter',
    fields: { name: string, value: number },
    classLevelPermissions: backendOnly,
  },
  {
    className: 'Cart',
    fields: {
      items: array,
      subtotal: number,
      saving: number,
      total: number,
      discount: number,
      coupon: object,
      shipping: pointer('CustomerAddress'),
      pickup: pointer('Pickup'),
      status: string,
      customer: pointer('_User'),
      // One more with every write; a change based on an older revision is refused.
      revision: number,
    },
    // One cart per customer: a unique index on customer is added at start-up.
    classLevelPermissions: customerRows({ create: signedIn, update: signedIn }),
  },
  {
    className: 'CustomerAddress',
    fields: {
      address: string,
      zone: pointer('Zone'),
      subzone: pointer('Zone'),
      city: string,
      zipcode: string,
      name: string,
      phone: string,
      location: object,
      customer: pointer('_User'),
      deletedAt: date,
    },
    indexes: { CustomerAddress_customer: { customer: 1 } },
    classLevelPermissions: customerRows({ create: signedIn, update: signedIn, del: signedIn }),
  },
  {
    className: 'Card',
    fields: {
      stripeToken: string,
      brand: string,
      last4: string,
      expMonth: number,
      expYear: number,
      user: pointer('_User'),
      deletedAt: date,
    },
    indexes: { Card_user: { user: 1 } },
    classLevelPermissions: customerRows({ create: signedIn, del: signedIn }),
  },
  {
    className: 'Order',
    fields: {
      items: array,
      paymentMethod: string,
      coupon: object,
      discount: number,
      card: pointer('Card'),
      deliveryType: string,
      shipping: pointer('CustomerAddress'),
      slot: pointer('Slot'),
      pickup: pointer('Pickup'),
      contact: object,
      contactNumber: string,
      paymentId: object,
      // The checkout's id of one attempt to place this order: a repeated save of it answers
      // this order (1005), one with other contents is refused (1009).
      attemptKey: string,
      number: number,
      customer: pointer('_User'),
      subtotal: number,
      shippingFee: number,
      total: number,
      // The total the checkout showed; an order whose price differs is refused (1008).
      shownTotal: number,
      status: string,
      deletedAt: date,
    },
    indexes: { Order_customer: { customer: 1 } },
    classLevelPermissions: customerRows({ create: signedIn }),
  },
  {
    className: 'Shipment',
    fields: {
      number: number,
      order: pointer('Order'),
      items: array,
      subtotal: number,
      shippingFee: number,
      total: number,
      // A copy of the delivery address (with zone and sub-zone names and fee),
      // so the order screens can show it without an include.
      shipping: object,
      slot: pointer('Slot'),
      pickup: pointer('Pickup'),
      contact: object,
      contactNumber: string,
      paymentMethod: string,
      paymentId: object,
      card: pointer('Card'),
      customer: pointer('_User'),
      status: string,
      deletedAt: date,
    },
    // The order list: one customer's shipments, newest first.
    indexes: { Shipment_customer_createdAt: { customer: 1, createdAt: 1 } },
    classLevelPermissions: customerRows(),
  },
  {
    className: 'Return',
    fields: {
      comment: string,
      status: string,
      item: pointer('Item'),
      user: pointer('_User'),
      shipment: pointer('Shipment'),
      deletedAt: date,
      // "<shipment id>:<item id>", unique: one return per product of a shipment.
      lineKey: string,
    },
    indexes: { Return_shipment: { shipment: 1 } },
    classLevelPermissions: customerRows(),
  },
];

// What other users never see of a user: only name and photo are public.
// A device's push token addresses its notifications: only the backend reads it.
export const installationProtectedFields = ['deviceToken'];

export const userProtectedFields = ['username', 'email', 'emailVerified', 'number', 'authData', 'isBlocked', 'uploadedBytes'];

// Index names earlier versions declared, which clashed across classes: the first class
// to create `customer` kept it and the others' were never built. They are dropped
// before Parse's schema update, which would otherwise drop a retired name from one
// class by removing whichever class's index holds it.
export const retiredIndexNames = [
  'status_title', 'status_name', 'category_name', 'category', 'netPrice', 'item', 'user', 'customer', 'shipment',
];
