import type { TextController } from '../core/textController';

/** Phones have no "/" key to reach a screen's search field with. */
export function useSearchKey(_search: TextController, _navId: string | undefined): void {}
