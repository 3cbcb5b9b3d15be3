// The notice dialog's contact actions and the drawer's website row.
import { settings } from '../config';
import { platform } from '../platform';
import { logger } from '../platform/logger';
import { showToast } from '../utils/toast';

/** The dialler address: every blank removed ("tel: +91 900" → "tel:+91900"). */
export function callAddress(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The chat address with a scheme, or undefined when it cannot be read as a web address. */
export function chatAddress(url: string): string | undefined {
  const trimmed = url.trim();
  const full = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const parsed = new URL(full);
    return parsed.hostname ? full : undefined;
  } catch {
    return undefined;
  }
}

export async function launchCall(text: string): Promise<void> {
  const address = callAddress(text);
  const launcher = platform().urlLauncher;
  if (await launcher.canLaunch(address)) await launcher.launch(address, 'externalApplication');
  else logger.trace(`Could not launch ${text}`);
}

export async function launchChat(url: string): Promise<void> {
  const address = chatAddress(url);
  if (address === undefined) {
    showToast('Chat is not available');
    return;
  }
  await platform().urlLauncher.launch(address, 'externalApplication');
}

export async function launchWebsite(): Promise<void> {
  const address = settings().websiteUrl;
  const launcher = platform().urlLauncher;
  if (await launcher.canLaunch(address)) await launcher.launch(address, 'platformDefault');
  else logger.trace(`Could not launch ${address}`);
}

/** The plain text of an HTML notice: parsed as a document (nothing runs, nothing is rendered), tags dropped. */
export function htmlToText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.documentElement.textContent ?? '';
}
