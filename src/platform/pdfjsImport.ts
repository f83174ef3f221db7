// The browser PDF view's fetch of pdf.js, on its own so that tests can stand in for the library.
export const importPdfJs = () => import('pdfjs-dist');
