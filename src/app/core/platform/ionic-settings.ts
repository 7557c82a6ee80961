import { IonicConfig } from '@ionic/core';
import { isPlatform } from '../../ui/ionic/ionic-services';

/** On the desktop the client shows no ripple effects and no transition animations. */
export function ionicSettings(win: Window = window): IonicConfig {
  return isPlatform(win, 'desktop') ? { animated: false, rippleEffect: false } : {};
}
