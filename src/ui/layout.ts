/**
 * The window's class, which the wide layouts read. On phones (a tablet running the native app
 * too) it is always "phone": the screens keep the layout made for a hand-held screen. The
 * browser's own answer, from the window's width, is in `layout.web.ts`.
 */
export type WindowClass = 'phone' | 'tablet' | 'desktop';

/** The class of the window now, for code that is not drawing (a key press). */
export function currentWindowClass(): WindowClass {
  return 'phone';
}

/** The class of the window, drawn again when it changes. */
export function useWindowClass(): WindowClass {
  return 'phone';
}
