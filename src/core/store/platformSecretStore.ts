import type { SecretStore } from './SecretStore';

/** The web build and Jest have no secure store: the token stays in the preference store. */
export const platformSecretStore: SecretStore | null = null;
