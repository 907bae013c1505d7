// Phones decode QR codes natively; only the browser build has a WebAssembly decoder, which finds
// its file through zxingSetup.web.ts when it is loaded.
export {};
