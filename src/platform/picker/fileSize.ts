/** Web: a picked file is a blob address; its size is the blob's. */
export async function readFileSize(uri: string): Promise<number> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`cannot read ${uri}: ${response.status}`);
  return (await response.blob()).size;
}
