/*
 * Gives the permission service an in-process double that starts with permissions granted.
 */
import { PermissionDouble } from './PermissionDouble';
import type { PermissionBackend } from './PermissionService';

export function permissionBackend(): PermissionBackend {
  return new PermissionDouble();
}
