// Where and when the demo shop delivers, and its coupons.

// Parent zones with their sub-zones; a sub-zone's `fee` is the delivery fee in rupees.
export const zones = [
  {
    key: 'city',
    name: 'Udaipur City',
    sort: 1,
    subzones: [
      { key: 'hiran-magri', name: 'Hiran Magri', fee: 20, sort: 1 },
      { key: 'fatehpura', name: 'Fatehpura', fee: 30, sort: 2 },
      { key: 'old-city', name: 'Old City', fee: 0, sort: 3 },
      { key: 'bhuwana', name: 'Bhuwana', fee: 40, sort: 4 },
      { key: 'ambamata', name: 'Ambamata', fee: 35, sort: 5, isActive: false },
    ],
  },
  {
    key: 'outskirts',
    name: 'Udaipur Outskirts',
    sort: 2,
    subzones: [
      { key: 'bedla', name: 'Bedla', fee: 50, sort: 1 },
      { key: 'debari', name: 'Debari', fee: 60, sort: 2 },
    ],
  },
  { key: 'nathdwara', name: 'Nathdwara', sort: 3, isActive: false, subzones: [{ key: 'nathdwara-town', name: 'Nathdwara Town', fee: 80, sort: 1 }] },
  { key: 'rajsamand', name: 'Rajsamand', sort: 4, deleted: true, subzones: [] },
];

// The only two pincodes the address form offers.
export const pincodes = ['313001', '313002'];

export const pickups = [
  {
    key: 'hiran-magri-store',
    name: 'Hiran Magri Store',
    address: '14 Hiran Magri, Sector 4, Udaipur 313002',
    contact: '+91 98290 12345',
    location: 'https://www.openstreetmap.org/?mlat=24.5706&mlon=73.7053#map=17/24.5706/73.7053',
  },
  {
    key: 'surajpole-counter',
    name: 'Surajpole Pickup Counter',
    address: '3 Bapu Bazaar Road, Surajpole, Udaipur 313001',
    contact: '+91 98290 67890',
    location: 'https://www.openstreetmap.org/?mlat=24.5797&mlon=73.6916#map=17/24.5797/73.6916',
  },
  {
    key: 'closed-counter',
    name: 'Chetak Circle Counter',
    address: 'Chetak Circle, Udaipur 313001',
    contact: '+91 98290 00000',
    location: 'https://www.openstreetmap.org/?mlat=24.5887&mlon=73.6983',
    status: 'Inactive',
  },
];

// Delivery windows offered each day; hours in the shop's local time (India, UTC+5:30).
export const slotWindows = [
  { from: 9, to: 12, maxOrders: 10 },
  { from: 12, to: 15, maxOrders: 10 },
  { from: 17, to: 20, maxOrders: 15 },
];
// Days from today that get slots; 1 is tomorrow. -2 gives the past slot of delivered orders.
export const slotDays = [-2, 1, 2, 3];
// The first window of tomorrow is fully booked.
export const fullSlot = { day: 1, window: 0 };

export const coupons = [
  // 10 % off orders of ₹200 or more, at most ₹100.
  { code: 'SAVE10', discountType: 'percent', discount: 0.1, minAmount: 200, maxDiscount: 100, isActive: true, expiresInDays: 365 },
  { code: 'FLAT50', discountType: 'fixed', discount: 50, minAmount: 500, isActive: true, expiresInDays: 365 },
  { code: 'MONSOON20', discountType: 'percent', discount: 0.2, minAmount: 0, maxDiscount: 150, isActive: true, expiresInDays: -30 },
  { code: 'WELCOME100', discountType: 'fixed', discount: 100, minAmount: 300, isActive: false, expiresInDays: 365 },
];
export const validCouponCode = 'SAVE10';
export const invalidCouponCode = 'MONSOON20';
