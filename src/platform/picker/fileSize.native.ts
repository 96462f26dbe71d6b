import { File } from 'expo-file-system';

/** iOS and Android: the size on disk; a missing file has none (the library would say 0). */
export async function readFileSize(uri: string): Promise<number> {
  const file = new File(uri);
  if (!file.exists) throw new Error(`cannot read ${uri}`);
  return file.size;
}
