// The demo shop's catalogue: plain records that index.mjs turns into backend rows.
// Keys (`key`, `cat`, `sub`, `brand`, `shop`) only link records to each other here.
// `emoji` names the Twemoji artwork a record's pictures are drawn around; an item names its
// `kind` instead, whose artwork it shows (see `kindArtwork`).

export const categories = [
  { key: 'fruits-veg', emoji: '🥕', name: 'Fruits & Vegetables', isFeatured: true, subCategoryCount: 3 },
  { key: 'dairy', emoji: '🥛', name: 'Dairy & Bakery', isFeatured: true, subCategoryCount: 3 },
  { key: 'staples', emoji: '🌾', name: 'Staples', isFeatured: true, subCategoryCount: 4 },
  // No stored count: the footer counts the sub-categories itself.
  { key: 'snacks', emoji: '🍪', name: 'Snacks & Beverages', isFeatured: true },
  { key: 'spices', emoji: '🌶️', name: 'Spices & Masalas', isFeatured: true, subCategoryCount: 0 },
  { key: 'personal', emoji: '🧴', name: 'Personal Care', subCategoryCount: 0 },
  { key: 'household', emoji: '🧽', name: 'Household Essentials', subCategoryCount: 0 },
  { key: 'frozen', emoji: '🧊', name: 'Frozen Foods', status: 'Inactive', subCategoryCount: 0 },
  { key: 'seasonal', emoji: '🎁', name: 'Seasonal Specials', deleted: true, subCategoryCount: 0 },
];

/**
 * Each `cat` must match a `key` in `categories`, and an item that names a `sub` here uses the same
 * `cat` as that row. Where a category stores a `subCategoryCount`, it equals the rows here that
 * are neither Inactive nor deleted: 'fruits-veg' has five rows, less 'exotic' and 'cut-fruits',
 * which gives its 3. Adding, hiding or removing a row therefore means changing that number too,
 * except for 'snacks', which stores none. No item points at the two hidden rows. Keys are unique
 * only within one list: 'milk', 'bread' and 'paneer' are also item keys, so a lookup has to know
 * which list it reads.
 */
export const subCategories = [
  { key: 'fruits', emoji: '🍎', cat: 'fruits-veg', name: 'Fresh Fruits' },
  { key: 'vegetables', emoji: '🥦', cat: 'fruits-veg', name: 'Fresh Vegetables' },
  { key: 'herbs', emoji: '🌿', cat: 'fruits-veg', name: 'Herbs & Seasonings' },
  { key: 'exotic', emoji: '🥝', cat: 'fruits-veg', name: 'Exotic Fruits', status: 'Inactive' },
  { key: 'cut-fruits', emoji: '🍉', cat: 'fruits-veg', name: 'Cut Fruits', deleted: true },
  { key: 'milk', emoji: '🥛', cat: 'dairy', name: 'Milk & Curd' },
  { key: 'bread', emoji: '🍞', cat: 'dairy', name: 'Bread & Buns' },
  { key: 'paneer', emoji: '🧀', cat: 'dairy', name: 'Paneer, Butter & Ghee' },
  { key: 'rice', emoji: '🍚', cat: 'staples', name: 'Rice & Poha' },
  { key: 'atta', emoji: '🌾', cat: 'staples', name: 'Atta & Flours' },
  { key: 'dals', emoji: '🫘', cat: 'staples', name: 'Dals & Pulses' },
  { key: 'oils', emoji: '🫒', cat: 'staples', name: 'Edible Oils' },
  { key: 'tea', emoji: '☕', cat: 'snacks', name: 'Tea & Coffee' },
  { key: 'biscuits', emoji: '🍪', cat: 'snacks', name: 'Biscuits & Cookies' },
  { key: 'juices', emoji: '🧃', cat: 'snacks', name: 'Juices & Drinks' },
  { key: 'namkeen', emoji: '🥜', cat: 'snacks', name: 'Namkeen' },
];

/**
 * Unlike an item's single `cat`, `cats` is a list, because a brand can span categories, as
 * 'pure-home' does. It is written by hand, not derived from `items`: 'frozen-peas' is a
 * 'green-valley' item in 'frozen', which that brand's list leaves out. The Inactive and deleted
 * rows have no items, so hiding them leaves no product without a visible brand. `name` does more
 * than label a picture made by `drawPartnerPicture`: it also picks the colours and limits the text
 * size. At 400 × 100 the name starts at 12 + 80 + 18 = 110, leaving 400 - 110 - 14 = 276 for its
 * width, so a longer name may be drawn smaller.
 */
export const brands = [
  { key: 'green-valley', emoji: '🌿', name: 'Green Valley', cats: ['fruits-veg', 'staples'] },
  { key: 'desi-farm', emoji: '🐄', name: 'Desi Farm', cats: ['dairy'] },
  { key: 'golden-harvest', emoji: '🌾', name: 'Golden Harvest', cats: ['staples'] },
  { key: 'morning-brew', emoji: '☕', name: 'Morning Brew', cats: ['snacks'] },
  { key: 'crunchy-bites', emoji: '🥨', name: 'Crunchy Bites', cats: ['snacks'] },
  { key: 'spice-route', emoji: '🌶️', name: 'Spice Route', cats: ['spices'] },
  { key: 'pure-home', emoji: '🏠', name: 'Pure Home', cats: ['personal', 'household'] },
  { key: 'old-mill', emoji: '🏭', name: 'Old Mill', cats: ['staples'], status: 'Inactive' },
  { key: 'sunny-side', emoji: '🌞', name: 'Sunny Side', cats: ['dairy'], deleted: true },
];

/**
 * An item names one shop and one brand independently, so a brand's items can be spread over
 * several shops: 'green-valley' items appear under 'fresh-picks', 'organic-corner' and
 * 'weekly-offers'. `cats` is a stored list here too, and does not limit what a shop's items may
 * be: 'ghee' is a 'dairy' item in 'weekly-offers', and 'jeera' a 'spices' item in
 * 'organic-corner', though neither shop lists that category. Filtering items by a shop's `cats`
 * would therefore give a different set from matching each item's `shop`. 'closed-stall' is the
 * Inactive case and no item refers to it. Renaming a `key` means changing `shop` in each item that
 * uses it.
 */
export const shops = [
  { key: 'fresh-picks', emoji: '🧺', name: 'Fresh Picks', cats: ['fruits-veg', 'dairy'] },
  { key: 'weekly-offers', emoji: '🏷️', name: 'Weekly Offers', cats: ['staples', 'snacks', 'spices'] },
  { key: 'organic-corner', emoji: '🌱', name: 'Organic Corner', cats: ['fruits-veg', 'staples'] },
  { key: 'home-needs', emoji: '🛒', name: 'Home Needs', cats: ['personal', 'household'] },
  { key: 'closed-stall', emoji: '🏪', name: 'Closed Stall', cats: ['snacks'], status: 'Inactive' },
];

// What each kind of product looks like: its Twemoji artwork, or null where Twemoji has none
// of that kind (its pictures show a plain mark with the product's name, never a look-alike).
// Two kinds never share an artwork, so no product passes for another.
export const kindArtwork = {
  banana: '🍌', apple: '🍎', mango: '🥭', pomegranate: null, papaya: null, watermelon: '🍉', grapes: '🍇', litchi: null,
  tomato: '🍅', onion: '🧅', potato: '🥔', okra: null, cauliflower: null, spinach: '🥬', capsicum: '🫑', carrot: '🥕', peas: '🫛',
  coriander: '🌿', mint: null, chilli: '🌶️', ginger: '🫚', garlic: '🧄',
  milk: '🥛', curd: '🥣', buttermilk: null, butter: '🧈', ghee: null, cheese: '🧀', bread: '🍞', bun: null,
  rice: '🍚', poha: null, 'wheat flour': '🌾', 'gram flour': null, pulses: '🫘',
  'mustard oil': null, 'sunflower oil': '🌻', 'groundnut oil': null, jaggery: null, sugar: null, honey: '🍯',
  tea: '🍵', coffee: '☕', biscuits: '🍪', juice: '🧃', bhujia: null, peanuts: '🥜',
  turmeric: null, cumin: null, 'spice mix': null,
  soap: '🧼', shampoo: '🧴', toothpaste: '🪥', 'dishwash liquid': null, 'floor cleaner': null, 'kitchen towels': '🧻',
};

// Variations are [name, costPrice, salePrice, isActive = true]; the first active one is the
// item's default, so its prices are the item's own `price`/`salePrice`.
// `rating` is [ratingCount, ratingTotal].
export const items = [
  // Fresh fruits
  { key: 'banana', kind: 'banana', name: 'Banana Robusta', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', isFeatured: true, rating: [12, 54], variations: [['6 pcs', 42, 36], ['12 pcs', 84, 69]], tags: 'kela fruit' },
  { key: 'apple', kind: 'apple', name: 'Apple Shimla', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', isNewArrival: true, rating: [8, 33], variations: [['500 g', 120, 105], ['1 kg', 230, 189], ['2 kg', 450, 380, false]], tags: 'seb fruit' },
  { key: 'mango', kind: 'mango', name: 'Alphonso Mango Box of 6', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', price: 599, salePrice: 499, isFeatured: true, isNewArrival: true, rating: [21, 99], tags: 'aam hapus fruit' },
  { key: 'pomegranate', kind: 'pomegranate', name: 'Pomegranate 1 kg', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'organic-corner', price: 160, rating: [3, 12], tags: 'anar fruit', related: ['banana', 'old-sugar', 'frozen-peas', 'papaya'] },
  { key: 'papaya', kind: 'papaya', name: 'Papaya', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', price: 55, salePrice: 49, tags: 'papita fruit' },
  { key: 'watermelon', kind: 'watermelon', name: 'Watermelon', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', price: 70, tags: 'tarbooz fruit summer' },
  // Variation names chosen so that stored order, name order and character-code order all differ.
  // A fixture that tests rely on: the screens capitalise names, so two of its buttons read alike.
  { key: 'grapes', kind: 'grapes', name: 'Grapes Assorted', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', rating: [5, 20], variations: [['b', 90, 80], ['A', 120, 0], ['a', 60, 54]], tags: 'angoor fruit' },
  // Fresh vegetables
  { key: 'tomato', kind: 'tomato', name: 'Tomato Hybrid', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', variations: [['500 g', 20, 18], ['1 kg', 38, 34]], tags: 'tamatar vegetable' },
  { key: 'onion', kind: 'onion', name: 'Onion', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', isFeatured: true, rating: [30, 126], variations: [['1 kg', 40, 35], ['2 kg', 78, 66], ['5 kg', 190, 160]], tags: 'pyaz kanda vegetable' },
  { key: 'potato', kind: 'potato', name: 'Potato', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', variations: [['1 kg', 30, 0], ['3 kg', 85, 79]], tags: 'aloo vegetable' },
  { key: 'bhindi', kind: 'okra', name: 'Lady Finger 500 g', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'organic-corner', price: 40, tags: 'bhindi okra vegetable' },
  { key: 'cauliflower', kind: 'cauliflower', name: 'Cauliflower', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', price: 35, tags: 'gobhi vegetable' },
  { key: 'spinach', kind: 'spinach', name: 'Spinach Bunch', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'organic-corner', price: 25, salePrice: 20, isNewArrival: true, tags: 'palak greens vegetable' },
  { key: 'capsicum', kind: 'capsicum', name: 'Green Capsicum 500 g', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', price: 45, tags: 'shimla mirch vegetable' },
  { key: 'carrot', kind: 'carrot', name: 'Carrot 1 kg', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'organic-corner', price: 60, salePrice: 52, tags: 'gajar vegetable' },
  // Herbs
  { key: 'coriander', kind: 'coriander', name: 'Coriander Leaves 100 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'fresh-picks', price: 15, tags: 'dhania herb' },
  { key: 'mint', kind: 'mint', name: 'Mint Leaves 100 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'fresh-picks', price: 15, salePrice: 12, tags: 'pudina herb' },
  { key: 'chilli', kind: 'chilli', name: 'Green Chilli 250 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'fresh-picks', price: 20, tags: 'hari mirch' },
  { key: 'ginger', kind: 'ginger', name: 'Ginger 250 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'organic-corner', price: 35, salePrice: 30, tags: 'adrak' },
  { key: 'garlic', kind: 'garlic', name: 'Garlic 250 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'organic-corner', price: 50, tags: 'lehsun' },
  // Dairy and bakery
  { key: 'milk', kind: 'milk', name: 'Toned Milk', cat: 'dairy', sub: 'milk', brand: 'desi-farm', shop: 'fresh-picks', isFeatured: true, isReturnable: false, rating: [40, 176], variations: [['500 ml', 28, 0], ['1 l', 54, 52]], tags: 'doodh' },
  { key: 'curd', kind: 'curd', name: 'Fresh Curd 400 g', cat: 'dairy', sub: 'milk', brand: 'desi-farm', shop: 'fresh-picks', price: 45, salePrice: 40, tags: 'dahi yogurt' },
  { key: 'buttermilk', kind: 'buttermilk', name: 'Masala Buttermilk 500 ml', cat: 'dairy', sub: 'milk', brand: 'desi-farm', shop: 'fresh-picks', price: 20, tags: 'chaas chhachh' },
  { key: 'butter', kind: 'butter', name: 'Salted Butter 100 g', cat: 'dairy', sub: 'paneer', brand: 'desi-farm', shop: 'fresh-picks', price: 56, salePrice: 54, rating: [9, 41], tags: 'makhan' },
  { key: 'bread', kind: 'bread', name: 'Whole Wheat Bread 400 g', cat: 'dairy', sub: 'bread', brand: 'desi-farm', shop: 'fresh-picks', price: 45, isNewArrival: true, tags: 'brown bread' },
  { key: 'pav', kind: 'bun', name: 'Pav Buns 6 pcs', cat: 'dairy', sub: 'bread', brand: 'desi-farm', shop: 'fresh-picks', price: 30, salePrice: 27, tags: 'bun pao' },
  { key: 'multigrain', kind: 'bread', name: 'Multigrain Bread 450 g', cat: 'dairy', sub: 'bread', brand: 'desi-farm', shop: 'organic-corner', price: 60, tags: 'healthy bread' },
  { key: 'paneer', kind: 'cheese', name: 'Fresh Paneer 200 g', cat: 'dairy', sub: 'paneer', brand: 'desi-farm', shop: 'fresh-picks', price: 90, salePrice: 80, isFeatured: true, rating: [15, 66], tags: 'cottage cheese' },
  { key: 'cheese', kind: 'cheese', name: 'Cheese Slices 200 g', cat: 'dairy', sub: 'paneer', brand: 'desi-farm', shop: 'fresh-picks', price: 140, tags: 'cheese' },
  { key: 'ghee', kind: 'ghee', name: 'Pure Cow Ghee', cat: 'dairy', sub: 'paneer', brand: 'desi-farm', shop: 'weekly-offers', rating: [11, 52], variations: [['500 ml', 330, 299], ['1 l', 640, 575]], tags: 'ghi clarified butter' },
  // Staples
  { key: 'basmati', kind: 'rice', name: 'Basmati Rice', cat: 'staples', sub: 'rice', brand: 'golden-harvest', shop: 'weekly-offers', isFeatured: true, rating: [25, 110], variations: [['1 kg', 200, 171], ['5 kg', 780, 649]], tags: 'chawal' },
  { key: 'sona-masoori', kind: 'rice', name: 'Sona Masoori Rice 5 kg', cat: 'staples', sub: 'rice', brand: 'golden-harvest', shop: 'weekly-offers', price: 420, salePrice: 389, tags: 'chawal' },
  { key: 'poha', kind: 'poha', name: 'Thick Poha 500 g', cat: 'staples', sub: 'rice', brand: 'golden-harvest', shop: 'weekly-offers', price: 45, tags: 'flattened rice chivda' },
  { key: 'atta', kind: 'wheat flour', name: 'Whole Wheat Atta', cat: 'staples', sub: 'atta', brand: 'golden-harvest', shop: 'weekly-offers', isFeatured: true, rating: [18, 81], variations: [['5 kg', 285, 259], ['10 kg', 560, 499]], tags: 'gehun flour' },
  { key: 'besan', kind: 'gram flour', name: 'Besan 500 g', cat: 'staples', sub: 'atta', brand: 'golden-harvest', shop: 'weekly-offers', price: 70, salePrice: 62, tags: 'gram flour' },
  { key: 'maida', kind: 'wheat flour', name: 'Maida 1 kg', cat: 'staples', sub: 'atta', brand: 'golden-harvest', shop: 'weekly-offers', price: 55, tags: 'refined flour' },
  { key: 'suji', kind: 'wheat flour', name: 'Suji Rava 500 g', cat: 'staples', sub: 'atta', brand: 'golden-harvest', shop: 'weekly-offers', price: 35, tags: 'semolina sooji' },
  { key: 'toor', kind: 'pulses', name: 'Toor Dal 1 kg', cat: 'staples', sub: 'dals', brand: 'green-valley', shop: 'organic-corner', price: 180, salePrice: 159, isFeatured: true, rating: [14, 63], tags: 'arhar pulses' },
  { key: 'moong', kind: 'pulses', name: 'Moong Dal 1 kg', cat: 'staples', sub: 'dals', brand: 'green-valley', shop: 'organic-corner', price: 150, tags: 'mung pulses' },
  { key: 'chana', kind: 'pulses', name: 'Chana Dal 1 kg', cat: 'staples', sub: 'dals', brand: 'green-valley', shop: 'weekly-offers', price: 110, salePrice: 99, tags: 'bengal gram pulses' },
  { key: 'rajma', kind: 'pulses', name: 'Rajma 500 g', cat: 'staples', sub: 'dals', brand: 'green-valley', shop: 'organic-corner', price: 95, isNewArrival: true, tags: 'kidney beans pulses' },
  { key: 'mustard-oil', kind: 'mustard oil', name: 'Kachi Ghani Mustard Oil 1 l', cat: 'staples', sub: 'oils', brand: 'golden-harvest', shop: 'weekly-offers', price: 185, salePrice: 169, tags: 'sarson tel' },
  { key: 'sunflower-oil', kind: 'sunflower oil', name: 'Sunflower Oil', cat: 'staples', sub: 'oils', brand: 'golden-harvest', shop: 'weekly-offers', variations: [['1 l', 165, 149], ['5 l', 799, 720], ['15 l', 2350, 2100, false]], tags: 'refined tel' },
  { key: 'groundnut-oil', kind: 'groundnut oil', name: 'Groundnut Oil 1 l', cat: 'staples', sub: 'oils', brand: 'golden-harvest', shop: 'organic-corner', price: 220, tags: 'peanut mungfali tel' },
  // Every pack size is out of stock: the item page offers no choice and shows the item's price.
  { key: 'jaggery', kind: 'jaggery', name: 'Organic Jaggery', cat: 'staples', brand: 'green-valley', shop: 'organic-corner', price: 80, variations: [['500 g', 80, 0, false], ['1 kg', 150, 140, false]], tags: 'gud gur sweetener' },
  // Snacks and beverages
  { key: 'assam-tea', kind: 'tea', name: 'Assam Tea 500 g', cat: 'snacks', sub: 'tea', brand: 'morning-brew', shop: 'weekly-offers', price: 260, salePrice: 235, isFeatured: true, rating: [22, 97], tags: 'chai patti' },
  { key: 'coffee', kind: 'coffee', name: 'Filter Coffee 200 g', cat: 'snacks', sub: 'tea', brand: 'morning-brew', shop: 'weekly-offers', price: 180, tags: 'south indian kaapi' },
  { key: 'green-tea', kind: 'tea', name: 'Green Tea 25 Bags', cat: 'snacks', sub: 'tea', brand: 'morning-brew', shop: 'organic-corner', price: 150, salePrice: 125, isNewArrival: true, tags: 'herbal chai' },
  { key: 'cookies', kind: 'biscuits', name: 'Butter Cookies 200 g', cat: 'snacks', sub: 'biscuits', brand: 'crunchy-bites', shop: 'weekly-offers', price: 60, salePrice: 54, tags: 'biscuit' },
  { key: 'digestive', kind: 'biscuits', name: 'Digestive Biscuits 250 g', cat: 'snacks', sub: 'biscuits', brand: 'crunchy-bites', shop: 'weekly-offers', price: 75, tags: 'biscuit fibre' },
  { key: 'mango-drink', kind: 'juice', name: 'Mango Drink 1 l', cat: 'snacks', sub: 'juices', brand: 'crunchy-bites', shop: 'weekly-offers', price: 99, salePrice: 89, tags: 'aam juice' },
  { key: 'fruit-juice', kind: 'juice', name: 'Mixed Fruit Juice 1 l', cat: 'snacks', sub: 'juices', brand: 'crunchy-bites', shop: 'weekly-offers', price: 120, tags: 'juice' },
  { key: 'bhujia', kind: 'bhujia', name: 'Aloo Bhujia 400 g', cat: 'snacks', sub: 'namkeen', brand: 'crunchy-bites', shop: 'weekly-offers', price: 110, salePrice: 99, isNewArrival: true, rating: [7, 30], tags: 'sev namkeen' },
  { key: 'peanuts', kind: 'peanuts', name: 'Masala Peanuts 200 g', cat: 'snacks', sub: 'namkeen', brand: 'crunchy-bites', shop: 'weekly-offers', price: 55, tags: 'moongphali namkeen' },
  // Spices (a category without sub-categories)
  { key: 'turmeric', kind: 'turmeric', name: 'Turmeric Powder 200 g', cat: 'spices', brand: 'spice-route', shop: 'weekly-offers', price: 60, salePrice: 54, tags: 'haldi masala' },
  { key: 'red-chilli', kind: 'chilli', name: 'Red Chilli Powder 200 g', cat: 'spices', brand: 'spice-route', shop: 'weekly-offers', price: 80, tags: 'lal mirch masala' },
  { key: 'garam-masala', kind: 'spice mix', name: 'Garam Masala 100 g', cat: 'spices', brand: 'spice-route', shop: 'weekly-offers', price: 75, salePrice: 68, isFeatured: true, rating: [6, 28], tags: 'masala' },
  { key: 'jeera', kind: 'cumin', name: 'Cumin Seeds 100 g', cat: 'spices', brand: 'spice-route', shop: 'organic-corner', price: 45, tags: 'jeera masala' },
  // Personal care and household
  { key: 'neem-soap', kind: 'soap', name: 'Neem Soap Pack of 4', cat: 'personal', brand: 'pure-home', shop: 'home-needs', price: 160, salePrice: 140, tags: 'bath soap' },
  { key: 'shampoo', kind: 'shampoo', name: 'Herbal Shampoo 340 ml', cat: 'personal', brand: 'pure-home', shop: 'home-needs', price: 245, isNewArrival: true, tags: 'hair care' },
  { key: 'toothpaste', kind: 'toothpaste', name: 'Clove Toothpaste 150 g', cat: 'personal', brand: 'pure-home', shop: 'home-needs', price: 99, salePrice: 89, tags: 'dental care' },
  { key: 'dishwash', kind: 'dishwash liquid', name: 'Dishwash Liquid 750 ml', cat: 'household', brand: 'pure-home', shop: 'home-needs', price: 150, salePrice: 129, tags: 'utensil cleaner' },
  { key: 'floor-cleaner', kind: 'floor cleaner', name: 'Floor Cleaner 1 l', cat: 'household', brand: 'pure-home', shop: 'home-needs', price: 199, tags: 'phenyl disinfectant' },
  { key: 'kitchen-towels', kind: 'kitchen towels', name: 'Kitchen Towels 2 Rolls', cat: 'household', brand: 'pure-home', shop: 'home-needs', price: 120, tags: 'tissue paper' },
  // Rows that lists must never show: inactive ones (the item page still opens them) and soft-deleted ones.
  { key: 'frozen-peas', kind: 'peas', name: 'Frozen Green Peas 500 g', cat: 'frozen', brand: 'green-valley', shop: 'fresh-picks', price: 85, salePrice: 75, status: 'Inactive', tags: 'matar frozen' },
  { key: 'litchi', kind: 'litchi', name: 'Litchi 500 g', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', price: 140, salePrice: 120, isFeatured: true, isNewArrival: true, status: 'Inactive', tags: 'lychee fruit' },
  { key: 'old-sugar', kind: 'sugar', name: 'Sugar 1 kg', cat: 'staples', brand: 'golden-harvest', shop: 'weekly-offers', price: 48, salePrice: 45, isFeatured: true, deleted: true, tags: 'cheeni shakkar' },
  { key: 'old-honey', kind: 'honey', name: 'Wild Honey 500 g', cat: 'staples', brand: 'green-valley', shop: 'organic-corner', price: 299, isNewArrival: true, deleted: true, tags: 'shahad' },
];
