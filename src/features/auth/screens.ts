// The sign-in and profile screens; the browser build fetches the profile on demand (screens.web.ts).
export { LoginPage } from './LoginPage';
export { ProfilePage } from './ProfilePage';
