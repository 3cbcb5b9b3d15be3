// The manual payment page's switches and proof rules.
import type { JsonValue } from '../utils/json';
import { jsonText } from '../utils/json';

/** A section is shown unless its switch is "off" or absent. */
export function sectionShown(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null && value !== 'off';
}

export type ProofInputs = { reference: boolean; screenshot: boolean };

/** Which proof inputs "input_options" asks for (exact text); none for anything else. */
export function proofInputs(value: JsonValue | undefined): ProofInputs {
  switch (value) {
    case 'both':
      return { reference: true, screenshot: true };
    case 'textinput':
      return { reference: true, screenshot: false };
    case 'fileinput':
      return { reference: false, screenshot: true };
    default:
      return { reference: false, screenshot: false };
  }
}

/** A screenshot must be a picture of at most 10 MB. */
export const screenshotLimit = 10 * 1024 * 1024;

export function screenshotProblem(file: { type: string; size: number }): string | undefined {
  if (!file.type.startsWith('image/')) return 'Please choose a picture of the payment';
  if (file.size > screenshotLimit) return 'The screenshot must be at most 10 MB';
  return undefined;
}

/** A value of the reply as text ("" when absent). */
export function valueText(value: JsonValue | undefined): string {
  return jsonText(value);
}

/** The file name of an upload: the current time in microseconds since the epoch, digits only. */
export function microsecondsName(nowMs: number = Date.now()): string {
  return `${Math.trunc(nowMs)}000`;
}
