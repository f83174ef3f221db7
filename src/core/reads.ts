import { onRouteRemoved } from './navigation';

/**
 * The reads one owner has on their way (a list's pages, the summary tiles): each is asked with a
 * signal of its own, and `abortAll` gives up every one still running, as when the screen they
 * fill has closed. A send is never run here: its answer must come whoever is still waiting.
 */
export class PendingReads {
  private readonly running = new Set<AbortController>();

  async run<T>(read: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    this.running.add(controller);
    try {
      return await read(controller.signal);
    } finally {
      this.running.delete(controller);
    }
  }

  abortAll(): void {
    for (const controller of this.running) controller.abort();
    this.running.clear();
  }
}

/**
 * A signal for the reads of the screen `navId`: it aborts once that route has left the stack.
 * `release` stops watching (the reads have ended); without a route it never aborts.
 */
export function readsOfRoute(navId: string | undefined): { signal: AbortSignal; release: () => void } {
  const controller = new AbortController();
  if (navId === undefined) return { signal: controller.signal, release: () => {} };
  const release = onRouteRemoved(navId, () => controller.abort());
  return { signal: controller.signal, release };
}
