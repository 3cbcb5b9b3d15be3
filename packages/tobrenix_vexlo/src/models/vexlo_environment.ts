// The gateway environment the SDK is started in.
export enum VexloEnvironment {
  LIVE = 'LIVE',
}

/** The text form sent on the channel: the member's name in upper case. */
export function environmentText(environment: VexloEnvironment): string {
  return environment.toUpperCase();
}
