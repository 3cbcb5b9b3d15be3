/*
 * Tests the support side of the chat in two setups: a stub with no Firestore emulator, and one
 * connected to an emulator, which is skipped when no host is configured. Both open a room through
 * the player's API and then drive the agent through the loopback control. The emulator group
 * checks the outcome with its own `SupportSide`, which reads the same project's documents
 * directly. The last group checks the generated WAV header.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStub, startStub } from './server';
import { SupportSide, toneWav } from './support_side';
import { call, type Fields, tokenFor } from './test_client';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
/**
 * A project id of its own, so the `clear` before each emulator test empties only this project's
 * documents and not those of the default project.
 */
const project = 'korvane-stub-side';

/**
 * The order matters: `create-chat` yields the order id, and the room name built from it is what
 * `customer-support` needs. The `order_` prefix must match the one `roomOf` builds in the support
 * side.
 */
async function prepareRoom(url: string, token: string) {
  const who: Fields = [
    ['customer_id', '1'],
    ['customer_name', 'Arjun'],
  ];
  const chat = (await call(url, '/api/create-chat', who, { token })).body as { order_id: number };
  const room = `order_${chat.order_id}`;
  const support = await call(url, '/api/customer-support', [...who, ['order_id', room]], { token });
  return { room, support: support.body as Record<string, unknown> };
}

/**
 * Returns the HTTP status beside the body, because the tests below check refusals such as 503 and
 * 400. A call without a body becomes a GET.
 */
const controlCall = async (url: string, path: string, body?: unknown) => {
  const response = await fetch(`${url}/__stub/support/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  return { status: response.status, body: (await response.json()) as unknown };
};

describe('the support side without an emulator', () => {
  let stub: RunningStub;
  beforeAll(async () => {
    // The empty host is passed explicitly, so this group runs without an emulator even when the
    // environment variable is set.
    stub = await startStub({ quiet: true, otp: '1234', firestoreEmulatorHost: '' });
  });
  afterAll(() => stub.close());

  it('still assigns the room, and its control says why it cannot act', async () => {
    const { support } = await prepareRoom(stub.url, await tokenFor(stub.url));
    expect(support).toMatchObject({ status: true, receiver: 'support_agent_1' });
    const reply = await controlCall(stub.url, 'typing', { user_id: 1, typing: true });
    expect(reply.status).toBe(503);
  });
});

describe.skipIf(emulatorHost === '')('the support side through the Firestore emulator', () => {
  let stub: RunningStub;
  // Built even when the group is skipped, which does no harm: the constructor only composes an
  // address and opens no connection.
  const side = new SupportSide(emulatorHost, project);
  const previous = process.env.KORVANE_FIRESTORE_PROJECT;

  beforeAll(async () => {
    // Set before the stub starts, because the project is read from the environment when the
    // support side is built; set later, the stub and `side` could use different projects.
    process.env.KORVANE_FIRESTORE_PROJECT = project;
    stub = await startStub({ quiet: true, otp: '1234', firestoreEmulatorHost: emulatorHost });
  });
  afterAll(async () => {
    await stub.close();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (previous === undefined) delete process.env.KORVANE_FIRESTORE_PROJECT;
    else process.env.KORVANE_FIRESTORE_PROJECT = previous;
  });
  beforeEach(async () => {
    await side.clear();
  });

  it('opens the typing document with both flags false when the room is assigned, once', async () => {
    const token = await tokenFor(stub.url);
    const { room } = await prepareRoom(stub.url, token);
    expect(await side.session(1, room)).toEqual({ key_1_typing: false, key_support_agent_1_typing: false });
    // Raises one flag so the second assignment has something to destroy: if it created the
    // document anew, the flag would be false again.
    await side.setTyping(1, room, '1', true);
    await prepareRoom(stub.url, token);
    expect(await side.session(1, room)).toEqual({ key_1_typing: true, key_support_agent_1_typing: false });
  });

  it('posts agent messages of each kind in the app layout and sets the agent typing flag', async () => {
    const { room } = await prepareRoom(stub.url, await tokenFor(stub.url));
    for (const kind of ['text', 'picture', 'voice', 'call']) {
      expect((await controlCall(stub.url, 'message', { user_id: 1, kind, text: 'Hi' })).status).toBe(200);
    }
    const messages = await side.messages(room);
    // Picture and voice share the type 'Media', so the four kinds give three distinct types. The
    // list relies on `messages` sorting by time, and each post is awaited before the next.
    expect(messages.map((m) => m.msgType)).toEqual(['text', 'Media', 'Media', 'Call']);
    expect(messages[0]).toMatchObject({ msg: 'Hi', senderId: 'support_agent_1', receiverId: '1', isSeen: false });
    expect(messages[0]?.id).toBe(messages[0]?._id);
    // A media message carries an address, and fetching it shows that the stored file is really
    // served with its content type.
    const picture = await fetch(String(messages[1]?.msg));
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(String(messages[2]?.msg)).toMatch(/\.wav$/);

    await controlCall(stub.url, 'typing', { user_id: 1, typing: true });
    expect(await side.session(1, room)).toMatchObject({ key_support_agent_1_typing: true });
    expect((await controlCall(stub.url, 'message', { user_id: 1, kind: 'fax' })).status).toBe(400);
    // Only customer 1 has opened a chat here, so player 2 has no room and the control answers 400.
    expect((await controlCall(stub.url, 'typing', { user_id: 2, typing: true })).status).toBe(400);
  });
});

describe('toneWav', () => {
  it('is a WAV file', () => {
    const wav = toneWav(0.1);
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(wav.subarray(8, 12).toString('ascii')).toBe('WAVE');
    // Offset 40 holds the data size in bytes: 0.1 s at 8000 samples per second is 800 samples of 2
    // bytes, so 1600.
    expect(wav.readUInt32LE(40)).toBe(800 * 2);
  });
});
