import { onRouteRemoved } from './navigation';

/**
 * One tap, one request. A guard for an action that sends a request or opens a screen: it is
 * taken synchronously, before the first await, so a second tap in the same frame (or any tap
 * while the request runs) does nothing. A screen or controller keeps one guard per action (or
 * one for actions that exclude each other) for as long as the action's screen lives.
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
   * Opens one screen or dialog: `open` pushes it (after its own requests, if any) and answers its
   * route id, or undefined when it opened nothing. The guard is held until that route has left
   * the stack, so no tap meanwhile opens a second one over it.
   */
  async open(open: () => string | undefined | Promise<string | undefined>): Promise<void> {
    await this.run(async () => {
      const navId = await open();
      if (navId !== undefined) await new Promise<void>((resolve) => onRouteRemoved(navId, resolve));
    });
  }
}
