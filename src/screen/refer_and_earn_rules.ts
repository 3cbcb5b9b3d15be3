// Refer and earn: the invitation text and the dashed border's path.

/** The operator's website: the scheme and host of the API base address, without a path. */
export function websiteAddress(apiBaseUrl: string): string {
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return apiBaseUrl.replace(/\/+$/, '');
  }
}

export const referTexts = {
  invitationCopied: 'Sharing is not available here: the invitation was copied, paste it to your friends',
  notShared: 'The invitation could not be shared or copied',
  codeCopied: 'referral code copied',
  codeNotCopied: 'The referral code could not be copied',
} as const;

export function invitationText(code: string, website: string): string {
  return [
    "Hey, Let's join Korvane.",
    ' ',
    "It's easy to start playing on Korvane ",
    ' ',
    '\u{1F448} Choose a game that you want to play',
    '\u{1F448} Choose a number that you want to place a bet',
    '\u{1F448} Place a bet on number that you have selected and win money',
    'Sign Up using my referral code ',
    '',
    `*${code}* `,
    '',
    'Download the app from here ',
    website,
    '',
    'Get yours, share your code with your friends and get 3% commission for his game.',
    'Get Rs 50 when your friend add very first amount in their wallet.',
    '',
    'For more information, visit our website ',
    website,
  ].join('\n');
}

export interface Point {
  x: number;
  y: number;
}

/** The dashes (start and end points) of one edge: a gap first, then dash and gap of `gap` each. */
export function getDashedPath(a: Point, b: Point, gap: number): [Point, Point][] {
  const theta = Math.atan((b.y - a.y) / (b.x - a.x));
  const dx = Math.abs(gap * Math.cos(theta));
  const dy = Math.abs(gap * Math.sin(theta));
  const dashes: [Point, Point][] = [];
  let current = { ...a };
  let previous = { ...a };
  let draw = true;
  while (current.x <= b.x && current.y <= b.y) {
    if (draw && (current.x !== previous.x || current.y !== previous.y)) dashes.push([previous, current]);
    draw = !draw;
    previous = current;
    current = { x: current.x + dx, y: current.y + dy };
  }
  return dashes;
}
