/** Configures the request wrapper at start-up. */
export const HttpSetup = {
  setUp(): void {},
};
