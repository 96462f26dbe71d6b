import Constants from 'expo-constants';

interface HolderSettings {
  HOTLINE_RIGHTS_HOLDER_NAME?: string;
  HOTLINE_RIGHTS_HOLDER_ADDRESS?: string;
}

let override: HolderSettings | null = null;

function settings(): HolderSettings {
  return override ?? ((Constants.expoConfig?.extra as HolderSettings | undefined) ?? {});
}

/** The holder of the rights, as the build's configuration names it (empty when not set). */
export const RightsHolder = {
  get name(): string {
    return settings().HOTLINE_RIGHTS_HOLDER_NAME ?? '';
  },
  get address(): string {
    return settings().HOTLINE_RIGHTS_HOLDER_ADDRESS ?? '';
  },
};

/** Tests name a holder of their own; null returns to the build's. */
export function setRightsHolderForTesting(next: HolderSettings | null): void {
  override = next;
}
