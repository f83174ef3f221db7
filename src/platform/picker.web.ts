import type { PickedFile } from './picker';

export type { PickedFile } from './picker';

/**
 * The browser's own file input. It is clicked at once, inside the tap that asked for it, because
 * browsers open a file dialog only from a user gesture.
 */
export function pickOneFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file ? { name: file.name, uri: URL.createObjectURL(file), blob: file } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
