import type { Handler } from '../types';

/**
 * Every API path the fake back-end answers, without a leading "/". Each area of the app adds
 * its paths from a module of its own.
 */
export const handlers: Record<string, Handler> = {};

export function register(area: Record<string, Handler>): void {
  Object.assign(handlers, area);
}
