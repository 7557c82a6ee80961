// The demo customer, other shoppers who wrote reviews, and the demo customer's past orders.

export const demoCustomer = {
  username: 'demo@shop.test',
  email: 'demo@shop.test',
  password: 'demo1234',
  name: 'Asha Verma',
  number: 9829012345,
};

export const demoAddress = {
  name: 'Asha Verma',
  phone: '9829012345',
  address: '22 Saheli Marg, near Saheli Nagar',
  city: 'Udaipur',
  zipcode: '313001',
  zone: 'city',
  subzone: 'hiran-magri',
  location: null,
};

// Shoppers whose reviews the review list shows; they get no usable password.
export const reviewers = [
  { key: 'priya', name: 'Priya Sharma', email: 'priya@shop.test' },
  { key: 'rahul', name: 'Rahul Mehta', email: 'rahul@shop.test' },
  { key: 'meera', name: 'Meera Iyer', email: 'meera@shop.test' },
  { key: 'arjun', name: 'Arjun Nair', email: 'arjun@shop.test' },
  // A shopper who never gave a name: the review list calls them a guest.
  { key: 'nameless', email: 'nameless@shop.test' },
];

const ATTA_COMMENTS = [
  'Soft rotis every time.', 'Fresh stock, well sealed.', 'Fine grind, no grit.', 'Good value for a family.',
  'Rotis stay soft till dinner.', 'Same as the chakki near my home.', 'Arrived a day early.', 'Slightly coarse this time.',
];
const ATTA_REVIEWERS = ['priya', 'rahul', 'meera', 'arjun'];

// Enough published reviews of the atta for the review list to page (20 a page).
const attaReviews = Array.from({ length: 21 }, (_, i) => [
  ATTA_REVIEWERS[i % ATTA_REVIEWERS.length], 'atta', 3 + (i % 3), ATTA_COMMENTS[i % ATTA_COMMENTS.length], 'Published',
]);

// [reviewer key, item key, rating, comment, status]
export const reviews = [
  ['priya', 'toor', 5, 'Cooks quickly and tastes like home.', 'Published'],
  ['rahul', 'toor', 4, 'Good quality, clean grains.', 'Published'],
  ['priya', 'basmati', 5, 'Long grains, lovely aroma.', 'Published'],
  ['rahul', 'mango', 4, 'Sweet, two were a little soft.', 'Published'],
  ['rahul', 'onion', 2, 'Waiting for approval.', 'Pending'],
  ...attaReviews,
  ['nameless', 'atta', 5, 'My family loves it.', 'Published'],
];

// Past orders of the demo customer, oldest first, one shipment each, in every status the
// order screens label. Lines are [item key, qty, variation name?]. `placedDaysAgo` dates an
// order before its slot (orders without it are placed at seeding time, before their slots).
export const shipments = [
  {
    status: 'Delivered', paymentMethod: 'Cash', delivery: 'deliver', placedDaysAgo: 4, slotDay: -2,
    lines: [['basmati', 1, '5 kg'], ['toor', 2], ['neem-soap', 1], ['milk', 2, '1 l']],
    reviewedItem: 'toor', rating: 4,
  },
  {
    status: 'Returned', paymentMethod: 'Online', delivery: 'deliver', placedDaysAgo: 3, slotDay: -2,
    lines: [['shampoo', 1], ['dishwash', 1]],
    returnedItem: 'shampoo', returnComment: 'The bottle arrived cracked.', returnStatus: 'Approved',
  },
  { status: 'Cancelled', paymentMethod: 'Cash', delivery: 'deliver', placedDaysAgo: 1, slotDay: 1, lines: [['mango', 1]] },
  { status: 'Shipped Out', paymentMethod: 'Online', delivery: 'pickup', pickup: 'hiran-magri-store', lines: [['assam-tea', 1], ['cookies', 2]] },
  { status: 'Packed', paymentMethod: 'Cash', delivery: 'deliver', slotDay: 1, lines: [['onion', 1, '2 kg'], ['tomato', 1, '1 kg'], ['potato', 1, '3 kg']] },
  { status: 'Paid', paymentMethod: 'Online', delivery: 'deliver', slotDay: 2, lines: [['ghee', 1, '1 l'], ['atta', 1, '10 kg']] },
  { status: 'Unpaid', paymentMethod: 'Online', delivery: 'deliver', slotDay: 3, lines: [['paneer', 2], ['bread', 1]] },
];
