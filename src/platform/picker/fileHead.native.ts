import { File } from 'expo-file-system';

/** iOS and Android: the first bytes of a local file (the pickers copy what they hand out into the cache). */
export async function readFileHead(uri: string, length: number): Promise<Uint8Array> {
  const handle = new File(uri).open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}
