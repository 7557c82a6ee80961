// The demo shop's catalogue: plain records that index.mjs turns into backend rows.
// Keys (`key`, `cat`, `sub`, `brand`, `shop`) only link records to each other here.

export const categories = [
  { key: 'fruits-veg', name: 'Fruits & Vegetables', isFeatured: true, subCategoryCount: 3 },
  { key: 'dairy', name: 'Dairy & Bakery', isFeatured: true, subCategoryCount: 3 },
  { key: 'staples', name: 'Staples', isFeatured: true, subCategoryCount: 4 },
  // No stored count: the footer counts the sub-categories itself.
  { key: 'snacks', name: 'Snacks & Beverages', isFeatured: true },
  { key: 'spices', name: 'Spices & Masalas', isFeatured: true, subCategoryCount: 0 },
  { key: 'personal', name: 'Personal Care', subCategoryCount: 0 },
  { key: 'household', name: 'Household Essentials', subCategoryCount: 0 },
  { key: 'frozen', name: 'Frozen Foods', status: 'Inactive', subCategoryCount: 0 },
  { key: 'seasonal', name: 'Seasonal Specials', deleted: true, subCategoryCount: 0 },
];

export const subCategories = [
  { key: 'fruits', cat: 'fruits-veg', name: 'Fresh Fruits' },
  { key: 'vegetables', cat: 'fruits-veg', name: 'Fresh Vegetables' },
  { key: 'herbs', cat: 'fruits-veg', name: 'Herbs & Seasonings' },
  { key: 'exotic', cat: 'fruits-veg', name: 'Exotic Fruits', status: 'Inactive' },
  { key: 'cut-fruits', cat: 'fruits-veg', name: 'Cut Fruits', deleted: true },
  { key: 'milk', cat: 'dairy', name: 'Milk & Curd' },
  { key: 'bread', cat: 'dairy', name: 'Bread & Buns' },
  { key: 'paneer', cat: 'dairy', name: 'Paneer, Butter & Ghee' },
  { key: 'rice', cat: 'staples', name: 'Rice & Poha' },
  { key: 'atta', cat: 'staples', name: 'Atta & Flours' },
  { key: 'dals', cat: 'staples', name: 'Dals & Pulses' },
  { key: 'oils', cat: 'staples', name: 'Edible Oils' },
  { key: 'tea', cat: 'snacks', name: 'Tea & Coffee' },
  { key: 'biscuits', cat: 'snacks', name: 'Biscuits & Cookies' },
  { key: 'juices', cat: 'snacks', name: 'Juices & Drinks' },
  { key: 'namkeen', cat: 'snacks', name: 'Namkeen' },
];

export const brands = [
  { key: 'green-valley', name: 'Green Valley', cats: ['fruits-veg', 'staples'] },
  { key: 'desi-farm', name: 'Desi Farm', cats: ['dairy'] },
  { key: 'golden-harvest', name: 'Golden Harvest', cats: ['staples'] },
  { key: 'morning-brew', name: 'Morning Brew', cats: ['snacks'] },
  { key: 'crunchy-bites', name: 'Crunchy Bites', cats: ['snacks'] },
  { key: 'spice-route', name: 'Spice Route', cats: ['spices'] },
  { key: 'pure-home', name: 'Pure Home', cats: ['personal', 'household'] },
  { key: 'old-mill', name: 'Old Mill', cats: ['staples'], status: 'Inactive' },
  { key: 'sunny-side', name: 'Sunny Side', cats: ['dairy'], deleted: true },
];

export const shops = [
  { key: 'fresh-picks', name: 'Fresh Picks', cats: ['fruits-veg', 'dairy'] },
  { key: 'weekly-offers', name: 'Weekly Offers', cats: ['staples', 'snacks', 'spices'] },
  { key: 'organic-corner', name: 'Organic Corner', cats: ['fruits-veg', 'staples'] },
  { key: 'home-needs', name: 'Home Needs', cats: ['personal', 'household'] },
  { key: 'closed-stall', name: 'Closed Stall', cats: ['snacks'], status: 'Inactive' },
];

// Variations are [name, costPrice, salePrice, isActive = true]; the first active one is the
// item's default, so its prices are the item's own `price`/`salePrice`.
// `rating` is [ratingCount, ratingTotal].
export const items = [
  // Fresh fruits
  { key: 'banana', name: 'Banana Robusta', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', isFeatured: true, rating: [12, 54], variations: [['6 pcs', 42, 36], ['12 pcs', 84, 69]], tags: 'kela fruit' },
  { key: 'apple', name: 'Apple Shimla', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', isNewArrival: true, rating: [8, 33], variations: [['500 g', 120, 105], ['1 kg', 230, 189], ['2 kg', 450, 380, false]], tags: 'seb fruit' },
  { key: 'mango', name: 'Alphonso Mango Box of 6', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', price: 599, salePrice: 499, isFeatured: true, isNewArrival: true, rating: [21, 99], tags: 'aam hapus fruit' },
  { key: 'pomegranate', name: 'Pomegranate 1 kg', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'organic-corner', price: 160, rating: [3, 12], tags: 'anar fruit', related: ['banana', 'old-sugar', 'frozen-peas', 'papaya'] },
  { key: 'papaya', name: 'Papaya', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', price: 55, salePrice: 49, tags: 'papita fruit' },
  { key: 'watermelon', name: 'Watermelon', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', price: 70, tags: 'tarbooz fruit summer' },
  // Variation names chosen so that stored order, name order and character-code order all differ.
  { key: 'grapes', name: 'Grapes Assorted', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', rating: [5, 20], variations: [['b', 90, 80], ['A', 120, 0], ['a', 60, 54]], tags: 'angoor fruit' },
  // Fresh vegetables
  { key: 'tomato', name: 'Tomato Hybrid', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', variations: [['500 g', 20, 18], ['1 kg', 38, 34]], tags: 'tamatar vegetable' },
  { key: 'onion', name: 'Onion', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', isFeatured: true, rating: [30, 126], variations: [['1 kg', 40, 35], ['2 kg', 78, 66], ['5 kg', 190, 160]], tags: 'pyaz kanda vegetable' },
  { key: 'potato', name: 'Potato', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', variations: [['1 kg', 30, 0], ['3 kg', 85, 79]], tags: 'aloo vegetable' },
  { key: 'bhindi', name: 'Lady Finger 500 g', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'organic-corner', price: 40, tags: 'bhindi okra vegetable' },
  { key: 'cauliflower', name: 'Cauliflower', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', price: 35, tags: 'gobhi vegetable' },
  { key: 'spinach', name: 'Spinach Bunch', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'organic-corner', price: 25, salePrice: 20, isNewArrival: true, tags: 'palak greens vegetable' },
  { key: 'capsicum', name: 'Green Capsicum 500 g', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'fresh-picks', price: 45, tags: 'shimla mirch vegetable' },
  { key: 'carrot', name: 'Carrot 1 kg', cat: 'fruits-veg', sub: 'vegetables', brand: 'green-valley', shop: 'organic-corner', price: 60, salePrice: 52, tags: 'gajar vegetable' },
  // Herbs
  { key: 'coriander', name: 'Coriander Leaves 100 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'fresh-picks', price: 15, tags: 'dhania herb' },
  { key: 'mint', name: 'Mint Leaves 100 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'fresh-picks', price: 15, salePrice: 12, tags: 'pudina herb' },
  { key: 'chilli', name: 'Green Chilli 250 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'fresh-picks', price: 20, tags: 'hari mirch' },
  { key: 'ginger', name: 'Ginger 250 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'organic-corner', price: 35, salePrice: 30, tags: 'adrak' },
  { key: 'garlic', name: 'Garlic 250 g', cat: 'fruits-veg', sub: 'herbs', brand: 'green-valley', shop: 'organic-corner', price: 50, tags: 'lehsun' },
  // Dairy and bakery
  { key: 'milk', name: 'Toned Milk', cat: 'dairy', sub: 'milk', brand: 'desi-farm', shop: 'fresh-picks', isFeatured: true, isReturnable: false, rating: [40, 176], variations: [['500 ml', 28, 0], ['1 l', 54, 52]], tags: 'doodh' },
  { key: 'curd', name: 'Fresh Curd 400 g', cat: 'dairy', sub: 'milk', brand: 'desi-farm', shop: 'fresh-picks', price: 45, salePrice: 40, tags: 'dahi yogurt' },
  { key: 'buttermilk', name: 'Masala Buttermilk 500 ml', cat: 'dairy', sub: 'milk', brand: 'desi-farm', shop: 'fresh-picks', price: 20, tags: 'chaas chhachh' },
  { key: 'butter', name: 'Salted Butter 100 g', cat: 'dairy', sub: 'paneer', brand: 'desi-farm', shop: 'fresh-picks', price: 56, salePrice: 54, rating: [9, 41], tags: 'makhan' },
  { key: 'bread', name: 'Whole Wheat Bread 400 g', cat: 'dairy', sub: 'bread', brand: 'desi-farm', shop: 'fresh-picks', price: 45, isNewArrival: true, tags: 'brown bread' },
  { key: 'pav', name: 'Pav Buns 6 pcs', cat: 'dairy', sub: 'bread', brand: 'desi-farm', shop: 'fresh-picks', price: 30, salePrice: 27, tags: 'bun pao' },
  { key: 'multigrain', name: 'Multigrain Bread 450 g', cat: 'dairy', sub: 'bread', brand: 'desi-farm', shop: 'organic-corner', price: 60, tags: 'healthy bread' },
  { key: 'paneer', name: 'Fresh Paneer 200 g', cat: 'dairy', sub: 'paneer', brand: 'desi-farm', shop: 'fresh-picks', price: 90, salePrice: 80, isFeatured: true, rating: [15, 66], tags: 'cottage cheese' },
  { key: 'cheese', name: 'Cheese Slices 200 g', cat: 'dairy', sub: 'paneer', brand: 'desi-farm', shop: 'fresh-picks', price: 140, tags: 'cheese' },
  { key: 'ghee', name: 'Pure Cow Ghee', cat: 'dairy', sub: 'paneer', brand: 'desi-farm', shop: 'weekly-offers', rating: [11, 52], variations: [['500 ml', 330, 299], ['1 l', 640, 575]], tags: 'ghi clarified butter' },
  // Staples
  { key: 'basmati', name: 'Basmati Rice', cat: 'staples', sub: 'rice', brand: 'golden-harvest', shop: 'weekly-offers', isFeatured: true, rating: [25, 110], variations: [['1 kg', 200, 171], ['5 kg', 780, 649]], tags: 'chawal' },
  { key: 'sona-masoori', name: 'Sona Masoori Rice 5 kg', cat: 'staples', sub: 'rice', brand: 'golden-harvest', shop: 'weekly-offers', price: 420, salePrice: 389, tags: 'chawal' },
  { key: 'poha', name: 'Thick Poha 500 g', cat: 'staples', sub: 'rice', brand: 'golden-harvest', shop: 'weekly-offers', price: 45, tags: 'flattened rice chivda' },
  { key: 'atta', name: 'Whole Wheat Atta', cat: 'staples', sub: 'atta', brand: 'golden-harvest', shop: 'weekly-offers', isFeatured: true, rating: [18, 81], variations: [['5 kg', 285, 259], ['10 kg', 560, 499]], tags: 'gehun flour' },
  { key: 'besan', name: 'Besan 500 g', cat: 'staples', sub: 'atta', brand: 'golden-harvest', shop: 'weekly-offers', price: 70, salePrice: 62, tags: 'gram flour' },
  { key: 'maida', name: 'Maida 1 kg', cat: 'staples', sub: 'atta', brand: 'golden-harvest', shop: 'weekly-offers', price: 55, tags: 'refined flour' },
  { key: 'suji', name: 'Suji Rava 500 g', cat: 'staples', sub: 'atta', brand: 'golden-harvest', shop: 'weekly-offers', price: 35, tags: 'semolina sooji' },
  { key: 'toor', name: 'Toor Dal 1 kg', cat: 'staples', sub: 'dals', brand: 'green-valley', shop: 'organic-corner', price: 180, salePrice: 159, isFeatured: true, rating: [14, 63], tags: 'arhar pulses' },
  { key: 'moong', name: 'Moong Dal 1 kg', cat: 'staples', sub: 'dals', brand: 'green-valley', shop: 'organic-corner', price: 150, tags: 'mung pulses' },
  { key: 'chana', name: 'Chana Dal 1 kg', cat: 'staples', sub: 'dals', brand: 'green-valley', shop: 'weekly-offers', price: 110, salePrice: 99, tags: 'bengal gram pulses' },
  { key: 'rajma', name: 'Rajma 500 g', cat: 'staples', sub: 'dals', brand: 'green-valley', shop: 'organic-corner', price: 95, isNewArrival: true, tags: 'kidney beans pulses' },
  { key: 'mustard-oil', name: 'Kachi Ghani Mustard Oil 1 l', cat: 'staples', sub: 'oils', brand: 'golden-harvest', shop: 'weekly-offers', price: 185, salePrice: 169, tags: 'sarson tel' },
  { key: 'sunflower-oil', name: 'Sunflower Oil', cat: 'staples', sub: 'oils', brand: 'golden-harvest', shop: 'weekly-offers', variations: [['1 l', 165, 149], ['5 l', 799, 720], ['15 l', 2350, 2100, false]], tags: 'refined tel' },
  { key: 'groundnut-oil', name: 'Groundnut Oil 1 l', cat: 'staples', sub: 'oils', brand: 'golden-harvest', shop: 'organic-corner', price: 220, tags: 'peanut mungfali tel' },
  // Every pack size is out of stock: the item page offers no choice and shows the item's price.
  { key: 'jaggery', name: 'Organic Jaggery', cat: 'staples', brand: 'green-valley', shop: 'organic-corner', price: 80, variations: [['500 g', 80, 0, false], ['1 kg', 150, 140, false]], tags: 'gud gur sweetener' },
  // Snacks and beverages
  { key: 'assam-tea', name: 'Assam Tea 500 g', cat: 'snacks', sub: 'tea', brand: 'morning-brew', shop: 'weekly-offers', price: 260, salePrice: 235, isFeatured: true, rating: [22, 97], tags: 'chai patti' },
  { key: 'coffee', name: 'Filter Coffee 200 g', cat: 'snacks', sub: 'tea', brand: 'morning-brew', shop: 'weekly-offers', price: 180, tags: 'south indian kaapi' },
  { key: 'green-tea', name: 'Green Tea 25 Bags', cat: 'snacks', sub: 'tea', brand: 'morning-brew', shop: 'organic-corner', price: 150, salePrice: 125, isNewArrival: true, tags: 'herbal chai' },
  { key: 'cookies', name: 'Butter Cookies 200 g', cat: 'snacks', sub: 'biscuits', brand: 'crunchy-bites', shop: 'weekly-offers', price: 60, salePrice: 54, tags: 'biscuit' },
  { key: 'digestive', name: 'Digestive Biscuits 250 g', cat: 'snacks', sub: 'biscuits', brand: 'crunchy-bites', shop: 'weekly-offers', price: 75, tags: 'biscuit fibre' },
  { key: 'mango-drink', name: 'Mango Drink 1 l', cat: 'snacks', sub: 'juices', brand: 'crunchy-bites', shop: 'weekly-offers', price: 99, salePrice: 89, tags: 'aam juice' },
  { key: 'fruit-juice', name: 'Mixed Fruit Juice 1 l', cat: 'snacks', sub: 'juices', brand: 'crunchy-bites', shop: 'weekly-offers', price: 120, tags: 'juice' },
  { key: 'bhujia', name: 'Aloo Bhujia 400 g', cat: 'snacks', sub: 'namkeen', brand: 'crunchy-bites', shop: 'weekly-offers', price: 110, salePrice: 99, isNewArrival: true, rating: [7, 30], tags: 'sev namkeen' },
  { key: 'peanuts', name: 'Masala Peanuts 200 g', cat: 'snacks', sub: 'namkeen', brand: 'crunchy-bites', shop: 'weekly-offers', price: 55, tags: 'moongphali namkeen' },
  // Spices (a category without sub-categories)
  { key: 'turmeric', name: 'Turmeric Powder 200 g', cat: 'spices', brand: 'spice-route', shop: 'weekly-offers', price: 60, salePrice: 54, tags: 'haldi masala' },
  { key: 'red-chilli', name: 'Red Chilli Powder 200 g', cat: 'spices', brand: 'spice-route', shop: 'weekly-offers', price: 80, tags: 'lal mirch masala' },
  { key: 'garam-masala', name: 'Garam Masala 100 g', cat: 'spices', brand: 'spice-route', shop: 'weekly-offers', price: 75, salePrice: 68, isFeatured: true, rating: [6, 28], tags: 'masala' },
  { key: 'jeera', name: 'Cumin Seeds 100 g', cat: 'spices', brand: 'spice-route', shop: 'organic-corner', price: 45, tags: 'jeera masala' },
  // Personal care and household
  { key: 'neem-soap', name: 'Neem Soap Pack of 4', cat: 'personal', brand: 'pure-home', shop: 'home-needs', price: 160, salePrice: 140, tags: 'bath soap' },
  { key: 'shampoo', name: 'Herbal Shampoo 340 ml', cat: 'personal', brand: 'pure-home', shop: 'home-needs', price: 245, isNewArrival: true, tags: 'hair care' },
  { key: 'toothpaste', name: 'Clove Toothpaste 150 g', cat: 'personal', brand: 'pure-home', shop: 'home-needs', price: 99, salePrice: 89, tags: 'dental care' },
  { key: 'dishwash', name: 'Dishwash Liquid 750 ml', cat: 'household', brand: 'pure-home', shop: 'home-needs', price: 150, salePrice: 129, tags: 'utensil cleaner' },
  { key: 'floor-cleaner', name: 'Floor Cleaner 1 l', cat: 'household', brand: 'pure-home', shop: 'home-needs', price: 199, tags: 'phenyl disinfectant' },
  { key: 'kitchen-towels', name: 'Kitchen Towels 2 Rolls', cat: 'household', brand: 'pure-home', shop: 'home-needs', price: 120, tags: 'tissue paper' },
  // Rows that lists must never show: inactive ones (the item page still opens them) and soft-deleted ones.
  { key: 'frozen-peas', name: 'Frozen Green Peas 500 g', cat: 'frozen', brand: 'green-valley', shop: 'fresh-picks', price: 85, salePrice: 75, status: 'Inactive', tags: 'matar frozen' },
  { key: 'litchi', name: 'Litchi 500 g', cat: 'fruits-veg', sub: 'fruits', brand: 'green-valley', shop: 'fresh-picks', price: 140, salePrice: 120, isFeatured: true, isNewArrival: true, status: 'Inactive', tags: 'lychee fruit' },
  { key: 'old-sugar', name: 'Sugar 1 kg', cat: 'staples', brand: 'golden-harvest', shop: 'weekly-offers', price: 48, salePrice: 45, isFeatured: true, deleted: true, tags: 'cheeni shakkar' },
  { key: 'old-honey', name: 'Wild Honey 500 g', cat: 'staples', brand: 'green-valley', shop: 'organic-corner', price: 299, isNewArrival: true, deleted: true, tags: 'shahad' },
];
