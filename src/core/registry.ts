/**
 * The process-wide controller registry: at most one live instance per controller type, bound to
 * the screen route that first obtained it and released when that route leaves the stack.
 */
export interface ControllerLifecycle {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerType<T> = new () => T;

interface Entry {
  instance: object;
  owner: string;
}

export const ROOT_OWNER = '(root)';

export class Registry {
  private readonly entries = new Map<ControllerType<object>, Entry>();
  private readonly owners: string[] = [];
  private defaultOwner: () => string | undefined = () => undefined;

  /** Who owns controllers obtained outside any screen (normally the route on top). */
  setDefaultOwner(resolve: () => string | undefined): void {
    this.defaultOwner = resolve;
  }

  /**
   * The registered instance of `Type`, or a new one bound to `owner`. While a constructor runs,
   * its owner is the owner of whatever that constructor obtains in turn.
   */
  find<T extends object>(Type: ControllerType<T>, owner?: string): T {
    const existing = this.entries.get(Type);
    if (existing) return existing.instance as T;
    const ownerKey = this.owners[this.owners.length - 1] ?? owner ?? this.defaultOwner() ?? ROOT_OWNER;
    this.owners.push(ownerKey);
    let instance: T;
    try {
      instance = new Type();
    } finally {
      this.owners.pop();
    }
    // A nested construction may have registered the same type meanwhile: the first one wins.
    const raced = this.entries.get(Type);
    if (raced) return raced.instance as T;
    this.entries.set(Type, { instance, owner: ownerKey });
    (instance as ControllerLifecycle).onInit?.();
    return instance;
  }

  isRegistered(Type: ControllerType<object>): boolean {
    return this.entries.has(Type);
  }

  ownerOf(Type: ControllerType<object>): string | undefined {
    return this.entries.get(Type)?.owner;
  }

  /** Releases every controller whose owning route is no longer on the stack. */
  syncWithRoutes(presentKeys: ReadonlySet<string>): void {
    for (const [Type, entry] of [...this.entries]) {
      if (entry.owner === ROOT_OWNER || presentKeys.has(entry.owner)) continue;
      this.entries.delete(Type);
      (entry.instance as ControllerLifecycle).onClose?.();
    }
  }

  /** Forgets everything; tests start from an empty registry. */
  clear(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();
