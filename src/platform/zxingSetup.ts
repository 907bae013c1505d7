// Phones decode QR codes natively; only the browser build has a WebAssembly decoder to set up
// (zxingSetup.web.ts).
export {};
