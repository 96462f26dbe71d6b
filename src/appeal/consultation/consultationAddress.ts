import { AppConstants } from '../../core/AppConstants';

/** The help desk's entry page under the configured server address, query and fragment kept as they are. */
export function consultationAddress(serverAddress: string = AppConstants.consultationUrl): string {
  return `${serverAddress.replace(/\/+$/, '')}/hindex.htm?entrance=10000&tenantId=1#/`;
}
