import {
  heartOutline,
  helpCircleOutline,
  keyOutline,
  locationOutline,
  personOutline,
  receiptOutline,
} from 'ionicons/icons';

/** One row of an account list: an outline icon, its label (a text key, or a text shown as written) and what a tap does. */
export interface AccountRow {
  icon: string;
  label: string;
  open(): unknown;
}

/** The account's lists that both the side menu and the account page open. */
export type SharedAccountSection = 'orders' | 'addresses' | 'favorites' | 'help';

/** The icons of the rows below, for `addIcons`. */
export const accountRowIcons = { receiptOutline, locationOutline, heartOutline, helpCircleOutline, personOutline, keyOutline };

/** The customer's orders, addresses, favourites and help, in the order both lists show them. */
export function sectionRows(goTo: (section: SharedAccountSection) => unknown): AccountRow[] {
  return [
    { icon: 'receipt-outline', label: 'MY_ORDERS', open: () => goTo('orders') },
    { icon: 'location-outline', label: 'ADDRESSES', open: () => goTo('addresses') },
    { icon: 'heart-outline', label: 'FAVORITES', open: () => goTo('favorites') },
    { icon: 'help-circle-outline', label: 'HELP', open: () => goTo('help') },
  ];
}

/** A guest has no profile or password of its own to change, so these are shown to a signed-in customer only. */
export function profileRows(editProfile: () => unknown, changePassword: () => unknown): AccountRow[] {
  return [
    { icon: 'person-outline', label: 'EDIT_PROFILE', open: editProfile },
    { icon: 'key-outline', label: 'CHANGE_PASSWORD', open: changePassword },
  ];
}
