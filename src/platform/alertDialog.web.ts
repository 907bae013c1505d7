// The browser's alerts are drawn by the app (see appDrawnAlerts.web.tsx). This file keeps the
// layer's usual name: Metro would take a plain "alertDialog.ts" before an "alertDialog.web.tsx".
export { alertDialog, resetAlertsForTests } from './appDrawnAlerts.web';
