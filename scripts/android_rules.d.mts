/**
 * Types the plain JavaScript rules for TypeScript callers; an empty array from either refusal
 * function means nothing is refused.
 */
export const releaseAddressNames: readonly string[];
export const firebaseNames: readonly string[];
export const checkedSettingNames: readonly string[];
export function isLocalHost(hostname: string): boolean;
export function releaseRefusals(settings: Readonly<Record<string, unknown>>): string[];
export function pagePolicyRefusals(html: string): string[];
