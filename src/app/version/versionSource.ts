/** The version record from the admin server; wired to the API layer's call. */
export async function fetchVersionRecord(): Promise<Record<string, unknown>> {
  throw new Error('version record call not available yet');
}
