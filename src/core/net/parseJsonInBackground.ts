/**
 * Decodes a response text. React Native has no worker to hand this to, so it runs on the JS
 * thread; the benchmark measures what it costs per request.
 */
export async function parseJsonInBackground(text: string): Promise<unknown> {
  return JSON.parse(text) as unknown;
}
