import { onRouteRemoved } from './navigation';

/**
 * One tap, one request. A guard for an action that sends a request: it is taken synchronously,
 * before the first await, so a second tap in the same frame (or any tap while the request runs)
 * does nothing. A screen or controller keeps one guard per action (or one for actions that
 * exclude each other) for as long as the action's screen lives.
 */
export class SingleFlight {
  private running = false;

  /** Whether the guarded action is running now. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `task` unless the guarded action is already running; answers the task's result, or
   * undefined when the tap was ignored. A failing task frees the guard as well.
   */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }

  /**
   * Opens a screen unless the guarded action runs, and holds the guard until that screen has left
   * the stack: a second tap in the same frame, or any tap while the screen is open, opens nothing.
   * `open` opens the screen and answers its route's id (`push`).
   */
  open(open: () => string): void {
    void this.run(() => new Promise<void>((closed) => void onRouteRemoved(open(), closed)));
  }
}
