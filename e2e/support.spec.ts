// The support road as a player takes it: the Support button, the chat against the Firestore emulator with
// the stand-in playing the support side, WhatsApp-only support, and a market's details.
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { receivedRequests, resetStub, setStubSwitches, startSignedIn, stubControl, stubUrl } from './helpers';

/**
 * An unset variable becomes an empty string, on which the chat group below skips itself.
 * clearEmulator is called only from that group's hook, so it does not run without a host.
 */
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
/**
 * With || an empty variable falls back to the local name as well, which ?? would let through.
 * clearEmulator wipes the documents of this project alone, so the name must be the one the chat is
 * stored under.
 */
const projectId = process.env.KORVANE_FIRESTORE_PROJECT || 'korvane-local';
const noEmulator =
  'Firestore emulator not installed (FIRESTORE_EMULATOR_HOST unset): the chat road runs only against it';

// A fake microphone that needs no prompt, for the voice note.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
});

/**
 * Empties the default database of the project in one request, so that a chat written by an earlier
 * test cannot turn up in the message lists compared below.
 */
async function clearEmulator(): Promise<void> {
  await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

/** A small PNG: a 32x32 orange square. */
function png(): Buffer {
  // One entry for each byte value, made by eight shift steps, so that crc can work a byte at a
  // time. XOR gives a signed number in JavaScript; the closing >>> 0 makes the entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // PNG readers check this sum, so a wrong one makes the picture unreadable. The register starts
  // with all bits set and is inverted at the end. Without the last >>> 0 the result could be
  // negative, and writeUInt32BE would throw.
  const crc = (data: Buffer) => {
    let value = 0xffffffff;
    for (const byte of data) value = (crcTable[(value ^ byte) & 0xff] as number) ^ (value >>> 8);
    return (value ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. IEND, which
  // has no data, therefore gets length 0, a sum over its four letters, and 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const size = 32;
  // Width and height take the first eight bytes. The last five say 8 bits a channel, plain RGB,
  // and the standard compression, filter and no interlacing; the three colour bytes per pixel in
  // the row below depend on this.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with a filter byte, 0 for unfiltered, followed by 32 * 3 = 96 colour bytes, so
  // a row is 97 bytes and the picture 32 * 97 = 3104 before it is deflated.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([255, 152, 0]))]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Expects startSignedIn to have run. It stops at the tap and does not wait for a chat, because
 * with WhatsApp-only support no chat page stays open.
 */
async function openSupport(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Support' }).click();
}

type Message = Record<string, unknown>;
const roomMessages = async (userId: number) => (await stubControl(`support/messages?user_id=${userId}`)) as Message[];
/**
 * The session is null when there is none, hence the ?. in the polls below: they read undefined and
 * try again instead of throwing.
 */
const session = async (userId: number) =>
  ((await stubControl(`support/session?user_id=${userId}`)) as { session: Record<string, unknown> | null }).session;

test.beforeEach(async () => {
  await resetStub();
});

test.describe('the support chat against the Firestore emulator', () => {
  test.skip(emulatorHost === '', noEmulator);

  test.beforeEach(async () => {
    await clearEmulator();
  });

  test('a player sends a text, a picture and a voice note, and sees the reply and typing of support', async ({
    page,
  }) => {
    // Three of the waits below may take 15 seconds each, 45 together, before the recording and the
    // other checks are counted.
    test.setTimeout(60_000);
    const { userId } = await startSignedIn(page);
    await openSupport(page);
    const chat = page.getByTestId('chat-page');
    await expect(chat).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('typing-line')).toHaveText('');
    // The support side opened the player's typing document with both flags false.
    expect(await session(userId)).toEqual({ [`key_${userId}_typing`]: false, key_support_agent_1_typing: false });

    // Text; the field is the keyboard's proxy here, so the player's typing flag follows it.
    const field = page.getByRole('textbox', { name: 'Message' });
    await field.click();
    await expect.poll(async () => (await session(userId))?.[`key_${userId}_typing`]).toBe(true);
    await field.fill('Hello support');
    await field.press('Enter');
    await expect(chat.getByText('Hello support')).toBeVisible();
    await expect(field).toHaveValue('');
    // Focus is taken away on purpose: the flag went up when the field was clicked, and this is the
    // step after which it must be down again.
    await field.blur();
    await expect.poll(async () => (await session(userId))?.[`key_${userId}_typing`]).toBe(false);

    // A picture through the media picker.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser was started before this tap and is awaited after it; started later,
    // it could miss the event.
    await page.getByRole('button', { name: 'Send a picture or video' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png() });
    const picture = chat.locator('.chat-bubble--me .chat-bubble__picture img');
    await expect(picture).toBeVisible({ timeout: 15_000 });
    // The address must be the one on the delivery host, such as /cdn/Admin/Chat/order_7/123.png. A
    // local preview of the picked file would not match, so this also shows that the upload went
    // through.
    await expect(picture).toHaveAttribute('src', new RegExp(`^${stubUrl}/cdn/Admin/Chat/order_\\d+/\\d+\\.png$`));

    // A voice note, recorded while the microphone is held.
    const mic = page.getByRole('button', { name: 'Hold to record a voice note' });
    // The mouse press below lands wherever the pointer is, so the pointer has to be on the button
    // first.
    await mic.hover();
    await page.mouse.down();
    await expect(mic).toHaveAttribute('aria-pressed', 'true');
    // A fixed pause is right here: the time the button is held is the length of the note, not a
    // wait for some state.
    await page.waitForTimeout(1_200);
    await page.mouse.up();
    await expect(chat.locator('.chat-bubble--me .chat-bubble__audio')).toBeVisible({ timeout: 15_000 });

    // The bubble shows from the local cache before the store has the write: wait for the store's copy.
    await expect
      .poll(async () => (await roomMessages(userId)).map((m) => m.msgType))
      .toEqual(['text', 'Media', 'Media']);
    const written = await roomMessages(userId);
    expect(written[0]).toMatchObject({ msg: 'Hello support', senderId: String(userId), receiverId: 'support_agent_1' });
    expect(String(written[2]?.msg)).toMatch(/\.m4a$/);
    for (const message of written) {
      expect(message.isSeen).toBe(false);
      // Local time form with milliseconds and no zone: 2024-05-01T09:30:00.123 passes, the same
      // with a Z at the end does not.
      expect(message.dateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    }
    // Uploads are listed in the order they were sent, so the picture is skipped and the second is
    // the note.
    const [, voice] = (await receivedRequests('storage-upload')) as { fields: [string, { contentType: string }][] }[];
    expect(voice?.fields[0]?.[1].contentType).toBe('audio/m4a');
    // The note is WAV inside, as the support side expects: mono at 16 kHz, so that minutes fit an upload.
    const note = Buffer.from(await (await fetch(String(written[2]?.msg))).arrayBuffer());
    expect(note.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // In a plain WAV header the channel count is at byte 22 and the sample rate at byte 24, both
    // little-endian.
    expect({ channels: note.readUInt16LE(22), rate: note.readUInt32LE(24) }).toEqual({ channels: 1, rate: 16_000 });

    // The support side types, then answers with a text and a picture.
    await stubControl('support/typing', { user_id: userId, typing: true });
    await expect(page.getByTestId('typing-line')).toHaveText('Typing...');
    await stubControl('support/message', { user_id: userId, kind: 'text', text: 'We are looking into it' });
    await stubControl('support/message', { user_id: userId, kind: 'picture' });
    // Lowered after both messages are sent, so the empty typing line below comes from the flag.
    await stubControl('support/typing', { user_id: userId, typing: false });
    await expect(page.getByTestId('typing-line')).toHaveText('');
    await expect(chat.locator('.chat-bubble--other').getByText('We are looking into it')).toBeVisible();
    await expect(chat.locator('.chat-bubble--other .chat-bubble__picture img')).toBeVisible();

    await page.screenshot({ path: 'test-results/support-chat.png' });

    // Back closes the chat and leaves the main page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.page-route')).toHaveCount(1);
  });

  test("an agent's voice note whose file is gone says so in its dialog", async ({ page }) => {
    const { userId } = await startSignedIn(page);
    // The file was removed from the delivery host since the message was written.
    await page.route(/\/cdn\/Admin\/Chat\/.*\.wav$/, (route) => route.fulfill({ status: 404, body: '' }));
    // The 404 is in place before the chat opens, so no earlier load of the file can succeed and
    // hide the failure.
    await openSupport(page);
    const chat = page.getByTestId('chat-page');
    await expect(chat).toBeVisible({ timeout: 15_000 });
    await stubControl('support/message', { user_id: userId, kind: 'voice' });
    await chat.locator('.chat-bubble--other').getByRole('button', { name: 'Play voice note' }).click();
    const dialog = page.getByRole('dialog', { name: 'Audio Playback' });
    await expect(dialog.getByRole('alert')).toHaveText('This voice note could not be loaded');
    await expect(dialog.getByRole('button', { name: 'Play' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/support-voice-note-gone.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

// Stands outside the emulator group because no chat is stored, so it runs on machines without the
// emulator too.
test('WhatsApp-only support hands over once and closes itself', async ({ page, context }) => {
  await setStubSwitches({ support_option: 'whatsapp' });
  const opened: string[] = [];
  // Set on the context, not the page, so that it also catches a hand-over that opens in a new tab.
  // It answers locally, and nothing goes out to WhatsApp.
  await context.route('https://wa.me/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' });
  });
  await startSignedIn(page);
  await openSupport(page);
  await expect
    .poll(async () =>
      page.locator('.page-route').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-page'))),
    )
    .toEqual(['MainPage']);
  await expect.poll(() => opened).toEqual(['https://wa.me/919000012345?text=']);
  // The poll above is satisfied by the first hand-over. This pause gives a second one time to
  // appear before the count is checked again.
  await page.waitForTimeout(500);
  expect(opened).toHaveLength(1);
  expect(await receivedRequests('create-chat')).toHaveLength(0);
});

test('the market details of a market from the home screen', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  const tile = page.getByRole('button', { name: /Sunrise Bazaar/ }).first();
  await tile.click();
  const details = page.locator('[data-page="CompanyPageScreen"]');
  await expect(details.getByRole('heading', { name: 'Sunrise Bazaar' })).toBeVisible();
  // The space after the colon is part of the text on the page; 11:00 AM would not be found.
  await expect(details.getByText('11: 00 AM')).toBeVisible();
  await expect(details.getByText('11: 30 AM')).toBeVisible();
});
