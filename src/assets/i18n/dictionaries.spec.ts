/*
 * Guards the three JSON dictionaries against drifting apart from each other and from the screens
 * that look texts up in them. The lists near the top state what is expected: the keys and their
 * order, the gaps that are allowed and the wording that must stay. The tests compare each list
 * with the imported files and then compare the languages among themselves, using one placeholder
 * pattern to see which parameters a text takes. Most tests first collect the offending keys and
 * expect an empty list, so one failure names them together. A change to a dictionary therefore
 * often needs a matching change to a list here.
 */
import ar from './ar.json';
import en from './en.json';
import es from './es.json';

/**
 * A flat map from key to text; a nested group of texts would not fit the checks below, which treat
 * each value as one string.
 */
type Dictionary = Record<string, string>;

/**
 * Tests that loop over this object's keys pick up an added language by themselves. Those that
 * write out 'es' and 'ar' do not, so a new language has to be added to their lists by hand.
 */
const dictionaries: Record<'en' | 'es' | 'ar', Dictionary> = { en, es, ar };

// The full key list in the order the dictionaries keep it; screens and the
// sort options build keys from this list, so a lost or renamed key shows up
// on screen as a raw key.
const KEYS = [
  'APP_NAME', 'APP_DESCRIPTION', 'HOME', 'PROFILE', 'SETTINGS', 'NOTIFICATION', 'LANGUAGE',
  'ENGLISH', 'SPANISH', 'ARABIC', 'MORE', 'PULL_TO_REFRESH', 'REFRESHING', 'SUBMIT', 'NAME',
  'SEARCH', 'SHARE', 'CLOSE', 'EMAIL', 'PASSWORD', 'PASSWORD_VALIDATION_MSG', 'LOGIN', 'LOGOUT',
  'NO_ACCOUNT_YET_CREATE_ONE', 'SIGN_UP', 'USERNAME', 'CONTACT_NUMBER', 'REPEAT_PASSWORD',
  'ERROR_REPEAT_PASSWORD', 'ERROR_DATA', 'EMPTY_DATA', 'INVALID_CREDENTIALS', 'ACCOUNT_LOCKED',
  'TOO_MANY_REQUESTS', 'EMAIL_TAKEN',
  'USERNAME_TAKEN', 'LOGGED_IN_AS', 'LOGGED_OUT', 'LOADING', 'OK', 'CANCEL', 'ERROR_NETWORK',
  'EDIT_PROFILE', 'CAMERA', 'PHOTO_LIBRARY', 'CHOOSE_AN_OPTION', 'SAVE', 'REMOVE', 'CART_EMPTY',
  'MY_ORDERS', 'MY_ADDRESSES', 'ADDRESS', 'ZONE', 'SUBZONE', 'TOTAL', 'CHECKOUT', 'CART',
  'SHIPPING_ADDRESS', 'ADD_NEW_ADDRESS', 'PAYMENT_METHOD', 'CASH', 'ORDER_SUMMARY', 'SUBTOTAL',
  'SHIPPING_FEE', 'DISCOUNT', 'PLACE_ORDER', 'ITEMS', 'ADD_TO_CART', 'ITEM_ADDED_TO_CART', 'VIEW',
  'LAST_ORDERS', 'ORDER', 'MORE_INFO', 'ORDER_DATE', 'ACCOUNT_BLOCKED', 'STATUS', 'VERSION',
  'DELETE', 'SELECT', 'DELETE_CONFIRMATION', 'DELETED', 'LOGOUT_CONFIRMATION',
  'ORDER_STATUS_NOTIFICATION', 'EMAIL_FIELD_HELP', 'FORGOT_PASSWORD', 'FORGOT_PASSWORD_HELP',
  'EMAIL_NOT_FOUND', 'FORGOT_PASSWORD_SUCCESS', 'EMAIL_INVALID', 'MY_ACCOUNT', 'SHARE_APP',
  'SHOPPING_CART', 'NOTIFICATIONS', 'ORDERS', 'FAVORITES', 'PUSH_NOTIFICATIONS', 'OR',
  'NEW_ARRIVAL', 'VIEW_ALL', 'ON_SALE', 'FEATURED', 'LOGIN_INFO', 'CHANGE_PASSWORD',
  'INVALID_FORM', 'PASSWORD_DOES_NOT_MATCH', 'PASSWORD_INVALID', 'PASSWORD_VALIDATION_HELP',
  'CURRENT_PASSWORD', 'NEW_PASSWORD', 'CONFIRM_PASSWORD', 'ITEM_ALREADY_IN_CART', 'CATEGORIES',
  'PLEASE_WAIT', 'ACCOUNT', 'UNPAID', 'PAID', 'PACKED', 'SHIPPED_OUT', 'CANCELLED', 'ADDRESSES',
  'PAYMENT', 'CARD_NUMBER', 'MONTH', 'YEAR', 'CVV', 'PAYMENT_DETAILS', 'ENTER_PAYMENT_DETAILS',
  'ADDRESS_DETAILS', 'ENTER_ADDRESS_DETAILS', 'SHIPPING', 'ADD_ADDRESS', 'ADD_CARD', 'VIEW_ORDER',
  'CARD', 'CREDIT_DEBIT_CARD', 'CHANGE', 'ORDER_PLACED', 'ORDER_DETAILS', 'ORDER_NOTICE',
  'CARD_INVALID', 'CARD_DECLINED', 'BACK_TO_LOGIN', 'SUPPORT', 'EMAIL_US', 'INSTAGRAM', 'YOUTUBE',
  'FACEBOOK', 'SAVED', 'CREATE_ACCOUNT_OR_LOGIN', 'WELCOME_BACK', 'WELCOME_TEXT', 'SHARE_THIS',
  'SEARCH_PLACEHOLDER', 'CHOOSE_THIS_ADDRESS', 'CHOOSE_THIS_CARD', 'TRANSACTION_NOTICE',
  'CONTINUE_SHOPPING', 'HELP', 'UPLOAD_PICTURE', 'CARDHOLDER_NAME', 'STATE', 'CITY', 'COUNTRY',
  'COUNTRY_PLACEHOLDER', 'CHOOSE_THIS_PAYMENT_METHOD', 'BROWSE', 'BILLING_ADDRESS', 'BILLING_INFO',
  'SHIPPING_INFO', 'PLACEHOLDER_EXP_MONTH', 'PLACEHOLDER_EXP_YEAR', 'PLACEHOLDER_CVV',
  'REVIEW_THIS_ITEM', 'REVIEWS', 'ADD_REVIEW', 'COMMENT', 'PLEASE_SELECT_A_RATING',
  'REVIEW_ALREADY_EXISTS', 'DELIVERED', 'MARK_AS_RECEIVED', 'CONFIRM_MARK_AS_RECEIVED',
  'REVIEW_SUCCESS', 'GO_TO_CHECKOUT', 'GUEST', 'SET_USERNAME_PASSWORD', 'EMPTY_ADDRESSES',
  'EMPTY_CARDS', 'ERROR_SHIPPING_INFO', 'CONTACT_INFO', 'CONTACT_EMAIL', 'NO_ADDRESS', 'ZIPCODE',
  'CONTACT_NAME', 'CONTACT_PHONE', 'CHANGE_ADDRESS', 'VIEW_ALL_REVIEWS', 'EMPTY_REVIEWS',
  'CHOOSE_VARIATION', 'VARIANT', 'CONTACT_US', 'ABOUT_US', 'BRANDS', 'ORDER_TITLE',
  'RELATED_ITEMS', 'INVALID_EMAIL', 'EMAIL_REQUIRED', 'MORE_ITEMS', 'REFINE', 'APPLY', 'SORT_BY',
  'NETPRICE_ASC', 'NETPRICE_DESC', 'RATINGTOTAL_DESC', 'CREATEDAT_DESC', 'RATING', 'PRICE',
  'SEE_THE_RESULTS', 'FROM', 'TO', 'GOOGLE_LOGIN', 'CART_EXPIRED', 'DESCRIPTION', 'CART_CHANGED',
  'QUANTITY_REFUSED', 'CHAT', 'SHOPS',
  // Checkout's word to a customer whose payment went through but whose order did not.
  'PAYMENT_TAKEN_ORDER_NOT_SAVED', 'SAVE_ORDER_AGAIN', 'PAYMENT_REFUNDED', 'ORDER_REFUSED_REFUNDED',
  // A cart at the shop's line limit, and prices changed since the cart was saved.
  'CART_FULL', 'PRICE_CHANGED',
  // A checkout attempt sent again with other contents.
  'ATTEMPT_CHANGED',
  'PICTURE_NOT_ACCEPTED', 'FILTER', 'FIELD_REQUIRED',
  // The home page's section of the blog's posts.
  'BLOG',
  // Checkout dropping a coupon the order no longer reaches; sign-up's number rule; a chat widget out of reach.
  'COUPON_DROPPED', 'NUMBER_INVALID', 'CHAT_UNAVAILABLE',
  // What the live region says after a tap on the cart controls.
  'CART_LINE_ADDED', 'CART_LINE_QUANTITY', 'CART_LINE_REMOVED',
  // Names of icon-only controls and of what has no words on screen, in the screen's language.
  'MENU', 'BACK', 'ADD_ONE', 'REMOVE_ONE', 'LESS_OF', 'MORE_OF', 'SHOW_PASSWORD', 'VARIATION',
  'SLIDE_OF', 'RATING_OF', 'STARS_OF', 'SAVING', 'LOCATING', 'MAP', 'CART_WITH_COUNT',
  'COUNTING_RESULTS', 'SEARCH_SUGGESTIONS', 'TABS',
];

// Only English holds these; the other languages fall back to its texts.
const ENGLISH_ONLY = ['CHAT', 'SHOPS'];

// Screens pass these through the lookup on purpose so that they show exactly
// as written in every language; an entry for any of them would change a screen.
const KEYS_WITHOUT_ENTRY = [
  'Add to cart', 'All Products', 'Categories', 'ERROR_REVIEWS', 'My Account', 'My Cart', 'OFF',
  'Online Payment', 'Proceed to Checkout', 'Products', 'Share this App', 'Shops',
  'Sub Categories', 'ACTIONS',
  // The account's order screens and their modals.
  'Returned', 'Do you want to Reorder ?', 'Request Return', 'Return Request Created',
  'Return Request Already Exists', 'My Wishlist',
];

// English texts that screens, toasts and backend error codes rely on word for word.
const ENGLISH_TEXTS: [string, string][] = [
  ['APP_NAME', 'Baskora'],
  ['APP_DESCRIPTION', 'Baskora ecommerce app'],
  ['FEATURED', 'Baskora Exclusive'],
  ['ERROR_NETWORK', 'Network failed'],
  ['DISCOUNT', 'Discount'],
  ['ERROR_DATA', "Can't load data"],
  ['EMPTY_DATA', 'No results found'],
  ['LOADING', 'Loading. Please wait...'],
  ['OK', 'Ok'],
  ['CANCEL', 'Cancel'],
  ['CLOSE', 'Close'],
  ['LOGOUT_CONFIRMATION', 'Are you sure you want to logout?'],
  ['LOGGED_OUT', 'Logged out'],
  ['LOGGED_IN_AS', 'Logged in as'],
  ['CART_EXPIRED', 'Cart expired'],
  ['INVALID_CREDENTIALS', 'Invalid credentials'],
  ['EMAIL_TAKEN', 'Email has already been taken'],
  ['USERNAME_TAKEN', 'Username has already been registered'],
  ['EMAIL_INVALID', 'Invalid email'],
  ['EMAIL_NOT_FOUND', 'No user found with that email'],
  ['FORGOT_PASSWORD_SUCCESS', 'Successfully sent reset password to your registered email'],
  ['PASSWORD_DOES_NOT_MATCH', 'Password does not match'],
  ['PASSWORD_INVALID', 'Invalid password'],
  ['PASSWORD_VALIDATION_MSG', 'Password must be at least 6 characters'],
  ['PASSWORD_VALIDATION_HELP', 'Password should be at least 6 characters'],
  ['CURRENT_PASSWORD', 'Current password'],
  ['NEW_PASSWORD', 'New passsword'],
  ['CONFIRM_PASSWORD', 'Confirm password'],
  ['INVALID_FORM', 'Please fill the required fields'],
  ['ACCOUNT_BLOCKED', 'Your account has been blocked.'],
  ['CARD_DECLINED', 'Your payment method was declined.'],
  ['CARD_INVALID', 'We were unable to approve the card you entered.'],
  ['ITEM_ALREADY_IN_CART', 'This item is already in your cart.'],
  ['DELETE_CONFIRMATION', 'Are you sure you want to remove this record?'],
  ['DELETED', 'Deleted'],
  ['ORDER_PLACED', 'Order Successfully Placed'],
  ['ORDER_DETAILS', 'Your invoice number is {{ number }}.'],
  ['ORDER_NOTICE', 'We will process your order as soon as possible.'],
  ['ORDER_STATUS_NOTIFICATION', 'Your order #{{orderNumber}} was {{status}}'],
  ['REVIEW_SUCCESS', 'Thank you for your review'],
  ['REVIEW_ALREADY_EXISTS', 'You already reviewed this item'],
  ['PLEASE_SELECT_A_RATING', 'Please select a rating'],
  ['MARK_AS_RECEIVED', 'Received'],
  ['CONFIRM_MARK_AS_RECEIVED', 'Are you sure you want to mark this order as received?'],
  ['UNPAID', 'Unpaid'],
  ['PAID', 'Paid'],
  ['PACKED', 'Packed'],
  ['SHIPPED_OUT', 'Shipped Out'],
  ['DELIVERED', 'Delivered'],
  ['CANCELLED', 'Cancelled'],
  ['ZONE', 'State'],
  ['SUBZONE', 'City'],
  ['CHOOSE_THIS_PAYMENT_METHOD', 'Choose this card'],
  ['SEARCH_PLACEHOLDER', 'What do you want ?'],
  ['CREATEDAT_DESC', 'Newest Arrivals'],
  ['NETPRICE_ASC', 'Price: Low to High'],
  ['NETPRICE_DESC', 'Price: High to Low'],
  ['RATINGTOTAL_DESC', 'Customer Review'],
  ['CHAT', 'Chat'],
  ['SHOPS', 'Shops'],
  ['NOTIFICATION', 'Notification'],
  ['SHARE', 'Share'],
  ['SHARE_THIS', 'Share this'],
  ['BRANDS', 'Brands'],
  ['VIEW_ALL', 'View all'],
  ['EMPTY_REVIEWS', 'No reviews yet...'],
  ['SUPPORT', 'Support'],
  ['PULL_TO_REFRESH', 'Pull to Refresh'],
  ['REFRESHING', 'Refreshing...'],
  ['EMPTY_ADDRESSES', 'Add your address for a faster checkout experience.'],
  ['EMPTY_CARDS', 'Add your credit or debit card for a faster checkout experience.'],
  ['NO_ADDRESS', 'No address selected'],
  ['CONTACT_NAME', 'Contact name'],
  ['CONTACT_PHONE', 'Contact phone'],
  ['SHIPPING_ADDRESS', 'Shipping address'],
  ['SHIPPING_INFO', 'Shipping Info'],
  ['BILLING_INFO', 'Billing Info'],
  ['CARDHOLDER_NAME', 'Cardholder Name'],
  ['DELETE', 'Delete'],
  ['SELECT', 'Select'],
  ['REMOVE', 'Remove'],
  ['SAVE', 'Save'],
  ['SAVED', 'Saved'],
  ['FAVORITES', 'Favorites'],
  ['NAME', 'Name'],
  ['USERNAME', 'Username'],
  ['EMAIL', 'Email'],
  ['SUBMIT', 'Submit'],
  ['UPLOAD_PICTURE', 'Upload Picture'],
  ['CHOOSE_AN_OPTION', 'Choose an option'],
  ['CAMERA', 'Camera'],
  ['PHOTO_LIBRARY', 'Photo Library'],
  ['PUSH_NOTIFICATIONS', 'Push Notifications'],
  ['LANGUAGE', 'Language'],
  ['ENGLISH', 'English'],
  ['SPANISH', 'Spanish'],
  ['ARABIC', 'Arabic'],
  ['PICTURE_NOT_ACCEPTED', 'Please choose a picture (JPEG, PNG, GIF or WebP) of at most 15 MB'],
];

// Spanish values that may equal the English ones because the word is the same
// in both languages or is a name or a card-form abbreviation.
const SPANISH_SAME_AS_ENGLISH = [
  'TOTAL', 'SUBTOTAL', 'CVV', 'INSTAGRAM', 'YOUTUBE', 'FACEBOOK', 'PLACEHOLDER_EXP_MONTH',
  'PLACEHOLDER_CVV', 'BLOG',
];

/**
 * Matches a whole parameter and captures its bare name, with or without inner spaces: both
 * `{{status}}` and `{{ number }}` count. The shared global flag does no harm with `matchAll` and
 * `replace`, but `test` or `exec` on this constant would move its `lastIndex`, and a later
 * `matchAll` would start from there and could skip a parameter.
 */
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * Sorting makes the result independent of word order, since a translation may need its parameters
 * elsewhere in the sentence. 'Your order #{{orderNumber}} was {{status}}' gives ['orderNumber',
 * 'status'], and so would a text that names the status first. Repeats are kept, so a parameter
 * used twice appears twice.
 */
function placeholderNames(text: string): string[] {
  // Each match is an array with the full text first and the captured name second; the
  // destructuring keeps just the name.
  return [...text.matchAll(PLACEHOLDER)].map(([, name]) => name).sort();
}

describe('text dictionaries', () => {
  it('English holds every key, once, in dictionary order', () => {
    // This tests the list above, not the JSON: a set drops repeats, so a key typed twice makes the
    // sizes differ. A key repeated inside a JSON file cannot be seen here, because parsing has
    // already merged it into one.
    expect(new Set(KEYS).size).toBe(KEYS.length);
    // Array equality covers a missing key, an extra key and a changed position at once, so a new
    // text must be put at the same place in both the list and the file.
    expect(Object.keys(en)).toEqual(KEYS);
  });

  it.each(['es', 'ar'] as const)('%s holds the English keys in the same order, less the English-only ones', (lang) => {
    const keys = Object.keys(dictionaries[lang]);
    // The subtraction holds as long as each English-only key is itself in the full list. With two
    // such keys, a translation has two entries fewer than English.
    expect(keys).toHaveLength(KEYS.length - ENGLISH_ONLY.length);
    // Filtering keeps the order of the full list, so a translation closes up around the left-out
    // keys without moving the others.
    expect(keys).toEqual(KEYS.filter((key) => !ENGLISH_ONLY.includes(key)));
  });

  it.each(Object.keys(dictionaries))('%s has a non-blank text for every key', (lang) => {
    // The test names come from `Object.keys`, which TypeScript types as plain strings, hence the
    // cast back to a language code. The type check in the filter comes before `trim`, so a number
    // or a nested object is reported as a bad key instead of stopping the test with an error.
    const blank = Object.entries(dictionaries[lang as keyof typeof dictionaries])
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it('no dictionary holds the texts that screens show as written', () => {
    // English is checked as well, because an entry in any one language is enough to alter what
    // that language's screen shows.
    for (const [lang, dictionary] of Object.entries(dictionaries)) {
      const present = KEYS_WITHOUT_ENTRY.filter((key) => key in dictionary);
      // The second argument is the failure message; without it the loop would not tell which
      // language holds the entry.
      expect(present, lang).toEqual([]);
    }
  });

  // Each pair becomes a test of its own, with key and wording in its name, so one reworded text
  // does not hide another.
  it.each(ENGLISH_TEXTS)('English text of %s is %j', (key, text) => {
    expect((en as Dictionary)[key]).toBe(text);
  });

  // These wordings cannot be derived from the English ones, so they are pinned one by one. `as
  // const` keeps the language as a literal type, which lets it index the dictionaries without a
  // cast.
  it.each([
    ['es', 'APP_NAME', 'Carvello'],
    ['ar', 'APP_NAME', 'Carvello'],
    ['es', 'FEATURED', 'Destacados'],
  ] as const)('%s text of %s is %j', (lang, key, text) => {
    expect(dictionaries[lang][key]).toBe(text);
  });

  it.each(['es', 'ar'] as const)('%s describes the app differently from English', (lang) => {
    expect(dictionaries[lang]['APP_DESCRIPTION']).not.toBe(en.APP_DESCRIPTION);
    // Translations carry a different app name from English, so a description that still holds the
    // English name was only partly adapted.
    expect(dictionaries[lang]['APP_DESCRIPTION']).not.toContain('Baskora');
  });

  it.each(['es', 'ar'] as const)('%s keeps exactly the parameters of every English text', (lang) => {
    // Going through the translation's own entries leaves out the English-only keys, which have
    // nothing to compare. It also relies on each key existing in English, as the key order test
    // demands: a stray key would give an undefined text and throw here.
    const mismatches = Object.entries(dictionaries[lang])
      .filter(([key, text]) => placeholderNames(text).join() !== placeholderNames(en[key as keyof typeof en]).join())
      .map(([key]) => key);
    expect(mismatches).toEqual([]);
  });

  // Callers pass parameters by name, so this list is the contract with them. Adding, renaming or
  // removing a parameter in an English text fails here until the list is changed too, which is the
  // moment to look at the calling code.
  it('the English texts with parameters are the ones callers fill', () => {
    const withParameters = Object.entries(en)
      .filter(([, text]) => placeholderNames(text).length > 0)
      .map(([key, text]) => [key, placeholderNames(text)]);
    // Rows stand in the order of the English dictionary, but the names within a row are sorted, so
    // SLIDE_OF lists 'count' before 'n' whatever its text says first.
    expect(withParameters).toEqual([
      ['ORDER_STATUS_NOTIFICATION', ['orderNumber', 'status']],
      ['ORDER_DETAILS', ['number']],
      ['CART_FULL', ['max']],
      ['CART_LINE_ADDED', ['name', 'qty']],
      ['CART_LINE_QUANTITY', ['name', 'qty']],
      ['CART_LINE_REMOVED', ['name']],
      ['LESS_OF', ['name']],
      ['MORE_OF', ['name']],
      ['SLIDE_OF', ['count', 'n']],
      ['RATING_OF', ['rating']],
      ['STARS_OF', ['n']],
      ['CART_WITH_COUNT', ['count']],
    ]);
  });

  it.each(Object.keys(dictionaries))('%s has no broken placeholder braces', (lang) => {
    // A half-written placeholder would show its braces on screen instead of the value.
    const broken = Object.entries(dictionaries[lang as keyof typeof dictionaries])
      .filter(([, text]) => /[{}]/.test(text.replace(PLACEHOLDER, '')))
      .map(([key]) => key);
    expect(broken).toEqual([]);
  });

  // An exact match with English suggests an entry that was pasted and left untranslated. A word
  // that really is the same in both languages has to be listed as an exception above. That list
  // only permits equality, so a listed key may still differ.
  it('Spanish is translated rather than copied from English', () => {
    const copied = Object.entries(es)
      .filter(([key, text]) => text === en[key as keyof typeof en] && !SPANISH_SAME_AS_ENGLISH.includes(key))
      .map(([key]) => key);
    expect(copied).toEqual([]);
  });

  // One character from the Arabic block is enough, so a text may mix in Latin names or
  // abbreviations and still pass. A text of only Latin letters, Western digits or parameters is
  // reported, since none of those fall in that range.
  it('Arabic texts are written in Arabic script, apart from the app name', () => {
    const latinOnly = Object.entries(ar)
      .filter(([key, text]) => key !== 'APP_NAME' && !/[\u0600-\u06FF]/.test(text))
      .map(([key]) => key);
    expect(latinOnly).toEqual([]);
  });
});
