/** Scripted answers for the failure paths: the next requests of a path get these instead. */
export interface Fault {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /**
   * How many requests this fault answers; one when left out.
   */
  times?: number;
}

/**
 * Keeps a queue of faults per path. Each matching request uses up one turn of the first fault in
 * the queue, and later faults wait until it is spent.
 */
export class FaultSwitch {
  private scripts: { path: string; queue: (Fault & { left: number })[] }[] = [];

  add(path: string, faults: Fault[]): void {
    // Copies each fault with its own counter, so counting down does not touch the caller's
    // objects.
    const queue = faults.map((f) => ({ ...f, left: f.times ?? 1 }));
    // A second script for the same path is appended, and runs after what is already queued.
    const existing = this.scripts.find((s) => s.path === path);
    if (existing) existing.queue.push(...queue);
    else this.scripts.push({ path, queue });
  }

  clear(): void {
    this.scripts = [];
  }

  /** Takes the next fault for a request path, if one is scripted. */
  take(path: string): Fault | undefined {
    // Matches by prefix in the order paths were first added, so "/api" added first also takes
    // requests for "/api/x" ahead of a later "/api/x" script. Emptied queues are passed over.
    const script = this.scripts.find((s) => path.startsWith(s.path) && s.queue.length > 0);
    if (!script) return undefined;
    const next = script.queue[0];
    next.left -= 1;
    // With times 2 the counter goes from 2 to 1 and the fault stays; the next take brings it to 0
    // and removes it.
    if (next.left <= 0) script.queue.shift();
    return { ...next };
  }

  pending(): { path: string; faults: Fault[] }[] {
    // Reports the turns left as times: a fault with times 3 shows 2 after one take.
    return this.scripts
      .filter((s) => s.queue.length > 0)
      .map((s) => ({ path: s.path, faults: s.queue.map(({ left, ...f }) => ({ ...f, times: left })) }));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have typeof "object", so both are excluded here.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a POST /dev/faults body; the message says what is wrong with it. */
export function readFaultScript(body: unknown): { path: string; faults: Fault[] } | string {
  // A returned string is the error message and an object is the parsed script, so callers tell
  // them apart by type.
  if (!isRecord(body)) return 'body must be a JSON object';
  const { path, faults } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be text starting with "/"';
  if (!Array.isArray(faults) || faults.length === 0) return '"faults" must be a non-empty list';
  const read: Fault[] = [];
  for (const [i, f] of faults.entries()) {
    if (!isRecord(f)) return `faults[${i}] must be an object`;
    // Built field by field, so unknown keys are dropped and absent ones stay absent. One bad entry
    // rejects the whole script.
    const fault: Fault = {};
    if (f.status !== undefined) {
      if (typeof f.status !== 'number' || !Number.isInteger(f.status) || f.status < 100 || f.status > 599) {
        return `faults[${i}].status must be an HTTP status code`;
      }
      fault.status = f.status;
    }
    if (f.body !== undefined) {
      if (typeof f.body !== 'string') return `faults[${i}].body must be text`;
      fault.body = f.body;
    }
    if (f.contentType !== undefined) {
      if (typeof f.contentType !== 'string') return `faults[${i}].contentType must be text`;
      fault.contentType = f.contentType;
    }
    if (f.delayMs !== undefined) {
      if (typeof f.delayMs !== 'number' || f.delayMs < 0) return `faults[${i}].delayMs must be a number >= 0`;
      fault.delayMs = f.delayMs;
    }
    if (f.drop !== undefined) {
      if (typeof f.drop !== 'boolean') return `faults[${i}].drop must be true or false`;
      fault.drop = f.drop;
    }
    if (f.times !== undefined) {
      if (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1) {
        return `faults[${i}].times must be a whole number >= 1`;
      }
      fault.times = f.times;
    }
    read.push(fault);
  }
  return { path, faults: read };
}
