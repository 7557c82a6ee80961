// Content pages, the blog post, the home page slides and the shop's own configuration. A page's
// screen shows its title above the body, so no body repeats the title as a heading of its own.

export const pages = [
  {
    key: 'about',
    title: 'About Us',
    content:
      '<h2>Fresh groceries from our town to your door</h2>' +
      '<p>We are a neighbourhood grocery in Udaipur. Every morning we buy fruit and vegetables from local farmers ' +
      'and pack your order the same day.</p><p>Questions? Write to <a href="mailto:support@shop.test">support@shop.test</a>.</p>',
  },
  {
    key: 'terms',
    title: 'Terms and Conditions',
    content:
      '<p>Prices are in Indian rupees and include GST. Orders are confirmed once the ' +
      'payment is received or, for cash on delivery, once we call you.</p><ol><li>Delivery slots are booked first come, first served.</li>' +
      '<li>Fresh produce is weighed at packing; small differences are refunded.</li></ol>',
  },
  {
    key: 'privacy',
    title: 'Privacy Policy',
    content:
      '<p>We keep your name, phone number and addresses only to deliver your orders. ' +
      'We never sell them. Card payments are handled by our payment partner; we do not see your card number.</p>',
  },
  {
    key: 'returns',
    title: 'Return Policy',
    content:
      '<p>Packaged goods can be returned within 7 days of delivery from the order screen. ' +
      'Fresh fruit, vegetables and dairy cannot be returned, but tell us if anything arrives damaged.</p>',
  },
  {
    key: 'delivery',
    title: 'Delivery Information',
    content:
      '<p>We deliver to pincodes 313001 and 313002. Delivery is free on orders of ₹499 or more; ' +
      'otherwise the fee depends on your area. You can also collect your order from one of our pickup points.</p>',
  },
  { key: 'careers', title: 'Careers', status: 'Inactive', content: '<p>We are not hiring right now.</p>' },
  { key: 'old-offers', title: 'Diwali Offers 2023', deleted: true, content: '<p>These offers have ended.</p>' },
];

/**
 * Each post's `name` does several jobs: it is the title drawn on the large picture, the source of
 * the slug, the name passed for both picture files and the tint of the thumbnail, so rewording it
 * changes all of these. `label` is only drawn on the large picture and is not stored on the row.
 * `artwork` must be the key of a catalogue item whose kind has an emoji; a kind listed with null
 * stops the seed with an error. `content` is stored as HTML exactly as written, including the app
 * path in its link, and `tags` stays a list, unlike an item's tags, which become one string.
 */
export const blogs = [
  {
    name: 'Five ways to keep vegetables fresh in summer',
    label: 'Kitchen tips',
    artwork: 'spinach',
    isFeatured: true,
    isNewArrival: true,
    tags: ['vegetables', 'storage', 'summer'],
    content:
      '<p>Udaipur summers are hard on greens. A few habits keep them crisp for days:</p><ol>' +
      '<li>Wrap coriander and mint in a damp cloth before they go into the fridge.</li>' +
      '<li>Keep onions and potatoes apart, in a dry basket, away from sunlight.</li>' +
      '<li>Store tomatoes stem-side down at room temperature until they are ripe.</li>' +
      '<li>Do not wash vegetables until you are ready to cook them.</li>' +
      '<li>Buy leafy greens in small amounts, twice a week.</li></ol>' +
      '<p>See our <a href="/1/home/items?new=1">new arrivals</a> for this week\'s fresh picks.</p>',
  },
];

// Slides in `sort` order; the fifth one shown is the banner. `item` and `pageKey` name rows
// above; `artwork` names the item whose kind's artwork the picture shows.
export const slides = [
  {
    sort: 1, item: 'mango', artwork: 'mango', look: 'light',
    headline: 'Alphonso season', line: 'A box of 6 sweet mangoes for ₹499', action: 'Shop mangoes',
  },
  {
    sort: 2, page: 'items?sale=1', artwork: 'basmati', look: 'dark',
    headline: 'Weekly offers', line: 'Save up to 20% on rice, dals and more', action: 'See offers',
  },
  {
    sort: 3, url: 'https://example.com/grocery-recipes', artwork: 'tomato', look: 'light',
    headline: 'Recipes and tips', line: "Cook more with what's in season", action: 'Read more',
  },
  {
    sort: 4, pageKey: 'about', artwork: 'carrot', look: 'dark',
    headline: 'Fresh from Udaipur', line: 'Your neighbourhood grocery, at your door', action: 'About us',
  },
  {
    sort: 5, page: 'categories', banner: true, artwork: 'banana', look: 'dark',
    headline: 'Free delivery', line: 'On every order of ₹499 or more',
  },
  {
    sort: 6, page: 'items?new=1', artwork: 'spinach', look: 'light',
    headline: 'New this week', line: 'Fresh picks, just in', action: "See what's new",
  },
  // Switched off: would come first if the backend forgot to filter on `isActive`.
  {
    sort: 0, page: 'items?featured=1', isActive: false, artwork: 'grapes', look: 'light',
    headline: "Last season's sale", line: 'These offers have ended', action: 'Shop now',
  },
];

/**
 * `freeShippingAmount` is in rupees; the customer seed converts it to paise (499 becomes 49,900)
 * and passes it to the fee calculation for the demo orders that are delivered. The same figure is
 * typed out in the delivery page and in the 'Free delivery' slide, so a change here must be made
 * there too, or the shop will promise one limit and apply another. The 499 in the mango slide is
 * the price of a box and has nothing to do with it. The email is likewise repeated in the About Us
 * page, and the phone number in the first pickup point.
 */
export const appConfig = {
  freeShippingAmount: 499,
  about: {
    description:
      '<p>Your neighbourhood grocery in Udaipur: fresh fruit and vegetables every morning, staples, dairy and ' +
      'household needs, delivered in a slot of your choice or ready for pickup.</p>',
    email: 'support@shop.test',
    phone: '+91 98290 12345',
    address: '14 Hiran Magri, Sector 4, Udaipur, Rajasthan 313002',
    facebook: 'https://www.facebook.com/',
    youtube: 'https://www.youtube.com/',
    instagram: 'https://www.instagram.com/',
  },
};
