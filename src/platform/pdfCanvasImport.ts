// Its own module so that tests can stand in for the fetch of the browser's PDF view.
export const importPdfCanvasView = () => import('./PdfCanvasView.web');
