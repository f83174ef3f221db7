// The dashboard's screen; the browser build fetches it on demand (screens.web.ts).
export { MainPage } from './MainPage';
