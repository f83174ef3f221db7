import { makeAutoObservable } from 'mobx';

import { onRouteRemoved } from '../../core/navigation';

/** One run of detail requests: a sub-menu's chain, or the notes. */
export interface DetailRun {
  /** Still the latest run, and its screen still open: its answers count. */
  isCurrent(): boolean;
  /** Gives the run's requests up once its screen has closed. */
  readonly signal: AbortSignal;
  /** The run has done its requests. */
  end(): void;
}

const nothing = () => {};

/**
 * The runs of the vendor detail screens. A run is started for one screen's route; it replaces
 * the run before, whose answers are dropped from then on and whose hold on the overlay ends at
 * once. A run holds the overlay (when it loads what shows it) until it ends, or until its screen
 * closes: then the request on its way is given up, its answers are dropped too, and the screen
 * below is free.
 */
export class DetailRuns {
  private latest = 0;
  /** The run whose loads drive the overlay; only the latest run can hold it. */
  private overlayRun: number | undefined = undefined;

  constructor() {
    makeAutoObservable<DetailRuns, 'latest'>(this, { latest: false });
  }

  /** A run holds the overlay, and its screen is still open. */
  get holdsOverlay(): boolean {
    return this.overlayRun !== undefined;
  }

  /** Starts a run for the screen `navId` (none: a run bound to no screen). */
  start(navId: string | undefined, holdsOverlay: boolean): DetailRun {
    const run = ++this.latest;
    this.overlayRun = holdsOverlay ? run : undefined;
    const reads = new AbortController();
    // Each run watches its own screen until it ends, also once a newer run has replaced it.
    const stopWatching =
      navId === undefined
        ? nothing
        : onRouteRemoved(navId, () => {
            reads.abort();
            this.finish(run, true);
          });
    return {
      isCurrent: () => run === this.latest,
      signal: reads.signal,
      end: () => {
        stopWatching();
        this.finish(run, false);
      },
    };
  }

  /** The latest run ends: by itself, or with its screen, which drops what it would still bring. */
  private finish(run: number, screenClosed: boolean): void {
    if (run !== this.latest) return;
    if (screenClosed) this.latest += 1;
    this.overlayRun = undefined;
  }
}
