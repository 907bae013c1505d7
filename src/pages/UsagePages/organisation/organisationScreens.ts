// The organisation's home and its manual entry, loaded together the first time one is needed.
export { AddVisitorPage } from './AddVisitorPage';
export { AddVisitorSuccessPage } from './AddVisitorSuccessPage';
export { QRPage } from './QRPage';
