import { makeAutoObservable } from 'mobx';

/**
 * The loads that share one overlay. Each load holds its own share, so an answer that ends one
 * load never clears another's loading state.
 */
export class LoadShares {
  private running = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Some load is running: the overlay shows. */
  get busy(): boolean {
    return this.running > 0;
  }

  /** Starts one load's share; the function answered ends that share, once. */
  begin(): () => void {
    this.running += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.end();
    };
  }

  private end(): void {
    this.running -= 1;
  }
}
