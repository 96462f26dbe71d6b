/** Web: a picked file is a blob address; its first bytes are read from the blob. */
export async function readFileHead(uri: string, length: number): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`cannot read ${uri}: ${response.status}`);
  const blob = await response.blob();
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}
