import { getDocumentAsync } from 'expo-document-picker';

/** One file the user picked. */
export interface PickedFile {
  /** The file's own name. */
  name: string;
  /** Where the file lies on the device (a local path or file address). */
  uri: string;
  /** The bytes, where the platform hands them over (the browser); phones upload from `uri`. */
  blob?: Blob;
}

/** Opens the platform's picker for one file of any type; null when the user cancels. */
export async function pickOneFile(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return { name: asset.name, uri: asset.uri };
}
