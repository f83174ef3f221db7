import type { UploadFile } from './files';

/**
 * The body of a multipart upload: the text parts in their order, then the file part. The part
 * carries the given type, not whatever type the browser guessed for the file.
 */
export function multipartForm(fields: [string, string][], file: UploadFile): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const { field, name, uri, type, blob } = file;
  if (blob) form.append(field, blob.type === type ? blob : blob.slice(0, blob.size, type), name);
  // React Native's FormData takes a file reference object.
  else form.append(field, { uri, name, type } as unknown as Blob);
  return form;
}
