import { AppSettings } from './appSettings.types';

// A page cannot open the browser's site settings; the user changes the camera permission from
// the address bar.
export const appSettings: AppSettings = {
  async open() {},
};
