// The individual's home and the check-in road, loaded together the first time one is needed.
export { RecentScanPage } from './RecentScanPage';
export { ScanFailurePage } from './ScanFailurePage';
export { ScanSelectAccompanyingVisitorsPage } from './ScanSelectAccompanyingVisitorsPage';
export { ScanSaveVisitorsPage } from './ScanSaveVisitorsPage';
export { ScanSaveVisitorsConfirmationPage } from './ScanSaveVisitorsConfirmationPage';
export { ScanAddVisitorPage } from './ScanAddVisitorPage';
export { ScanPage } from './ScanPage';
export { ScanSuccessPage } from './ScanSuccessPage';
