/**
 * The browser's back button as the app's back step: one guard entry sits on the history;
 * when it is popped and the app could step back, the step is taken and the guard restored.
 * When the app has nothing to close, the browser leaves the page as usual.
 */
export function installBackHandler(onBack: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const guard = { pavoraGuard: true };
  if (!(window.history.state && window.history.state.pavoraGuard)) {
    window.history.pushState(guard, '');
  }
  const onPop = () => {
    if (onBack()) {
      window.history.pushState(guard, '');
    } else {
      window.history.back();
    }
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
