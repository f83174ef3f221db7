import type { PickedFile } from '../picker';

/** The next answer of the picker: a file, or null for a cancelled pick. */
export const pickerState: { next: PickedFile | null; opened: number } = { next: null, opened: 0 };

export async function pickOneFile(): Promise<PickedFile | null> {
  pickerState.opened += 1;
  return pickerState.next;
}
