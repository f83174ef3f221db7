import type { SignatureController } from './SignatureController';

/** Phones have no desk: the review shows its own preview (the browser's desk one is in `.web.tsx`). */
export function DeskPreview(_props: {
  controller: SignatureController;
  onOpen: () => void;
  onViewerError: (message: string) => void;
}): null {
  return null;
}
