// The same action sheet service as ionic-services.ts (one class, so one instance and one token);
// its element's code loads with the first action sheet.
export { ActionSheetController } from './ionic-services';
