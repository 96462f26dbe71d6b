import type { ComponentType } from 'react';

export interface RouteGroup {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own route props
  routes(): Record<string, ComponentType<any>>;
}
