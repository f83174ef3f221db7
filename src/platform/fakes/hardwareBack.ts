/**
 * Keeps one back handler at a time: installing replaces the previous one, and a press with none
 * installed answers false.
 */
export const backState: { handler: (() => boolean) | null } = { handler: null };

export function installBackHandler(onBack: () => boolean): () => void {
  backState.handler = onBack;
  return () => {
    backState.handler = null;
  };
}

/** Presses the hardware back button. */
export function pressBack(): boolean {
  return backState.handler?.() ?? false;
}
