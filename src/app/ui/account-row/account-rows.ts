import heartOutline from 'ionicons/dist/ionicons/svg/heart-outline.svg' with { loader: 'text' };
import helpCircleOutline from 'ionicons/dist/ionicons/svg/help-circle-outline.svg' with { loader: 'text' };
import keyOutline from 'ionicons/dist/ionicons/svg/key-outline.svg' with { loader: 'text' };
import locationOutline from 'ionicons/dist/ionicons/svg/location-outline.svg' with { loader: 'text' };
import personOutline from 'ionicons/dist/ionicons/svg/person-outline.svg' with { loader: 'text' };
import receiptOutline from 'ionicons/dist/ionicons/svg/receipt-outline.svg' with { loader: 'text' };

/** One row of an account list: an outline icon, its label (a text key, or a text shown as written) and what a tap does. */
export interface AccountRow {
  icon: string;
  label: string;
  open(): unknown;
}

/** The account's lists that both the side menu and the account page open. */
export type SharedAccountSection = 'orders' | 'addresses' | 'favorites' | 'help';

/** The icons of the rows below, for `registerIcons`. */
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
