// What the phone-number input needs beyond the first screens: the phone-number library with its
// metadata, and the country flags. One `import()` of this module makes them one script of their own
// in the browser build (see phoneLibrary.ts).
import * as library from 'libphonenumber-js/min';

export { flagSvg } from './flagImages';
export { library };
