import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../config';
import { backToScreen } from '../../helper/screen_navigator';
import { type FakePlatform, installFakePlatform } from '../../platform';
import { setFileUploadReader } from '../../rest/file_upload_reader';
import { chatTextLimit, FirebaseServiceRequest } from '../../rest/firebase_services';
import { setRequestTimeLimit } from '../../rest/request';
import { type FailedRead, failRead, refusalMessage } from '../../test/failed_reads';
import { pushPage, renderScreen, setUpStandInApi, shownToast } from '../../test/render_screen';
import { BasePrefs } from '../../utils/local_storage';
import { ToastView } from '../../utils/toast';
import { FirebaseChatScreen } from './firebase_chat_screen';

const api = setUpStandInApi();
/**
 * The room of player 1; the test with a second player expects order_52 for player 2.
 */
const room = 'order_51';
/**
 * The typing document's path. Its last part follows chatRoom, user id, underscore, room id, so
 * here it is 1_order_51.
 */
const session = ['chat_sessions', `1_${room}`];
const messages = ['chat', room, 'messages'];
/**
 * Assigned anew before each test, so helpers such as agentMessage reach the current fakes when
 * they are called.
 */
let fakes: FakePlatform;

beforeEach(async () => {
  // Installed first, because the user id below is written into this platform's secure storage.
  fakes = installFakePlatform();
  overrideSettings({
    storageUploadHost: `${api.url}/storage-zone`,
    storageAccessKey: 'zone-key',
    cdnHost: `${api.url}/cdn`,
  });
  // Whatever path the picker returns, the upload reads these 2048 bytes, so paths such as
  // blob:photo need not exist.
  setFileUploadReader(async () => new Blob([new Uint8Array(2048)]));
  await api.signIn(1);
  fakes.secureStorage.values.set('user_id', '1');
});
afterEach(() => {
  // Called without arguments so that the reader installed above and any time limit set during a
  // test do not carry over.
  setFileUploadReader();
  setRequestTimeLimit();
});

async function openChat(options: { onWhatsappPressed?: () => void } = {}) {
  const rendered = renderScreen(<p>main page</p>, { name: 'MainPage' });
  // The home feed comes before the page is pushed, so the page finds player 1's data already held
  // and has just the room left to prepare.
  await act(async () => {
    await rendered.providers.appProvider.fetchHomeData(1);
  });
  act(() => pushPage(<FirebaseChatScreen {...options} />, 'SupportScreen'));
  await screen.findByTestId('chat-page');
  // The chat page can appear while its list is still loading; waiting for the spinner to go lets
  // tests act on a settled page.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  return rendered;
}

/**
 * The given fields are spread last and so replace the defaults. The write is not wrapped in act,
 * so tests wait for its effect with findBy or waitFor.
 */
const agentMessage = (id: string, fields: Record<string, unknown>) =>
  fakes.chatStore.put([...messages, id], {
    msg: '',
    dateTime: '2024-03-05T10:00:00.000',
    isSeen: false,
    msgType: 'text',
    senderId: 'support_agent_1',
    ...fields,
  });

describe('FirebaseChatScreen', () => {
  it('waits for the room, prepares it once and hides the status bar', async () => {
    await openChat();
    expect(fakes.systemUi.statusBarHidden).toBe(1);
    // Exactly one request of each kind shows that re-renders during the opening do not prepare the
    // room again.
    expect(await api.requests('create-chat')).toHaveLength(1);
    expect(await api.requests('customer-support')).toHaveLength(1);
  });

  it('sends typed text unchanged as the player own message and clears the field; an empty field sends nothing', async () => {
    await openChat();
    const field = screen.getByRole('textbox', { name: 'Message' });
    // The field is still empty here, so this click must leave the store without a message.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(fakes.chatStore.list(messages)).toHaveLength(0);
    // The surrounding spaces are part of the check: a trimmed message would fail the match on the
    // stored text.
    fireEvent.change(field, { target: { value: ' hello ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));

    await waitFor(() => expect(fakes.chatStore.list(messages)).toHaveLength(1));
    const [written] = fakes.chatStore.list(messages);
    expect(written?.data).toMatchObject({
      msg: ' hello ',
      msgType: 'text',
      senderId: '1',
      receiverId: 'support_agent_1',
    });
    // The document repeats its own key in its id field, so the two have to be equal.
    expect(written?.data.id).toBe(written?.id);
    await waitFor(() => expect(field).toHaveValue(''));
    // Testing Library trims and collapses white space by default; the identity normalizer keeps
    // the spaces so that the exact text can be matched.
    const bubble = await screen.findByText(' hello ', { normalizer: (text) => text });
    expect(bubble.closest('.chat-bubble')).toHaveClass('chat-bubble--me');
    expect(screen.getByRole('img', { name: 'Sent' })).toBeInTheDocument();
  });

  it('a text the store refuses says "Message not sent" and stays in the field', async () => {
    await openChat();
    // Replaces the write on this test's fake alone; the next beforeEach installs a new one.
    fakes.chatStore.setDocument = async () => {
      throw new Error('invalid-argument: the document is too large');
    };
    const field = screen.getByRole('textbox', { name: 'Message' });
    fireEvent.change(field, { target: { value: 'are you there?' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    await waitFor(() => expect(shownToast()).toBe('Message not sent'));
    // The text is cleared after a successful write only, so a refused message can be sent again
    // without retyping.
    expect(field).toHaveValue('are you there?');
    expect(fakes.chatStore.list(messages)).toHaveLength(0);
  });

  it('the field takes a text up to the length a message document holds; a longer one leaves it as it was', async () => {
    await openChat();
    const field = screen.getByRole('textbox', { name: 'Message' });
    // A short accepted text gives the field a known value to fall back to.
    fireEvent.change(field, { target: { value: 'hi' } });
    // One character over the limit, 100,001, is refused as a whole: the field keeps "hi" and is
    // not filled with a shortened text.
    fireEvent.change(field, { target: { value: 'x'.repeat(chatTextLimit + 1) } });
    expect(field).toHaveValue('hi');
    expect(shownToast()).toBe('A message can be at most 100,000 characters long');
    // Exactly 100,000 characters are accepted, so the limit is inclusive.
    fireEvent.change(field, { target: { value: 'x'.repeat(chatTextLimit) } });
    expect((field as HTMLInputElement).value).toHaveLength(chatTextLimit);
  });

  describe('a room that cannot be prepared', () => {
    const plainText = 'Connection Request getting failed, kindly try after some time';
    // Each row names the failing operation, the way it fails and the text expected. A reply with
    // status false shows the server's own refusal message; an error reply or no reply shows the
    // general connection text.
    it.each<[string, FailedRead, string]>([
      ['create-chat', 'an error reply', plainText],
      ['create-chat', 'no reply', plainText],
      ['customer-support', 'an error reply', plainText],
      ['customer-support', 'status false', refusalMessage],
      ['customer-support', 'no reply', plainText],
      ['home', 'an error reply', plainText],
      ['home', 'status false', refusalMessage],
    ])('%s answered with %s: "Request Failed", and Try Again prepares the room again', async (operation, how, text) => {
      // openChat is not used here because it expects success and fetches the home feed beforehand,
      // which would leave the home rows nothing to fail on.
      renderScreen(<p>main page</p>, { name: 'MainPage' });
      await failRead(api, operation, how);
      act(() => pushPage(<FirebaseChatScreen />, 'SupportScreen'));
      expect(await screen.findByRole('heading', { name: 'Request Failed' })).toBeInTheDocument();
      expect(screen.getByText(text)).toBeInTheDocument();
      // Puts the time limit back before the retry, so that Try Again is not bound by one set for
      // the failing read.
      setRequestTimeLimit();

      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await screen.findByTestId('chat-page');
      expect(screen.queryByRole('heading', { name: 'Request Failed' })).toBeNull();
      // A lower bound, because the count depends on the row: where customer-support itself failed,
      // the first attempt may be recorded as well as the retry.
      expect((await api.requests('customer-support')).length).toBeGreaterThanOrEqual(1);
    });

    it('waits while the home page still prepares it, and opens with it', async () => {
      const rendered = renderScreen(<p>main page</p>, { name: 'MainPage' });
      await act(async () => {
        await rendered.providers.appProvider.fetchHomeData(1);
      });
      // The held reply keeps the home page's preparation unfinished until release is called.
      await api.fail({ operation: 'customer-support', held: true });
      // The promise is kept and not awaited here, since it cannot finish before the release below.
      let homePreparation: Promise<void> | undefined;
      act(() => {
        homePreparation = rendered.providers.appProvider.prewarmSupportChat(1, 'Arjun');
      });
      act(() => pushPage(<FirebaseChatScreen />, 'SupportScreen'));
      // The page's own call has nothing to send: it ends with the home page's, not before it.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
      // After 150 ms with the reply still held, the page must be waiting: a preparation already
      // under way is not a failure.
      expect(screen.queryByRole('heading', { name: 'Request Failed' })).toBeNull();
      expect(screen.getByTestId('chat-waiting')).toBeInTheDocument();
      await api.release('customer-support');
      await act(async () => homePreparation);
      await screen.findByTestId('chat-page');
      // One create-chat request for both callers shows that the page joined the home page's
      // preparation and did not start a second.
      expect(await api.requests('create-chat')).toHaveLength(1);
    });
  });

  describe("nothing is written with a signed-out player's id", () => {
    it('an upload that ends after the sign-out writes no message and shows nothing', async () => {
      await openChat();
      // Holding the upload leaves room to sign the player out while the file is on its way.
      await api.fail({ operation: 'storage-upload', held: true });
      // The spy still calls the real method; it is there to give access to the promise of the
      // running upload.
      const upload = vi.spyOn(FirebaseServiceRequest, 'uploadMedia');
      fakes.mediaPicker.next = { path: 'blob:photo', name: 'photo.jpg', size: 2048, mimeType: 'image/jpeg' };
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send a picture or video' })));
      // The upload must have begun before the sign-out, otherwise the test would not cover a late
      // ending.
      await waitFor(() => expect(upload).toHaveBeenCalled());
      // Clears any earlier toast, so the null check at the end speaks for what happens after the
      // sign-out.
      ToastView.dismiss();
      await act(async () => {
        await BasePrefs.clearPrefs();
      });
      await api.release('storage-upload');
      const result = await upload.mock.results[0]?.value;
      // The upload itself succeeds, so the missing message is due to the sign-out and not to a
      // failed transfer.
      expect(result).toMatchObject({ status: true });
      // A short wait gives a wrongly written message time to appear before its absence is checked.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(fakes.chatStore.list(messages)).toHaveLength(0);
      expect(shownToast()).toBeNull();
      upload.mockRestore();
    });

    it('a home feed and room still of the previous player open no chat for the next one', async () => {
      const rendered = renderScreen(<p>main page</p>, { name: 'MainPage' });
      await act(async () => {
        await rendered.providers.appProvider.fetchHomeData(1);
        await rendered.providers.appProvider.prewarmSupportChat(1, 'Arjun');
      });
      // Another player signs in while the holders still hold the first one's feed.
      await act(async () => {
        // Unlike the later test with two players, appProvider is not reset here, so it keeps the
        // feed and room of player 1.
        await api.signIn(2);
      });
      act(() => pushPage(<FirebaseChatScreen />, 'SupportScreen'));
      // The first create-chat came from the prewarm for player 1, the second from the page opened
      // after player 2 signed in.
      await waitFor(async () => expect(await api.requests('create-chat')).toHaveLength(2));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // A new room request is not enough: while the home feed is still the other player's, the
      // page keeps waiting.
      expect(screen.getByTestId('chat-waiting')).toBeInTheDocument();
      expect(screen.queryByTestId('chat-page')).toBeNull();
    });
  });

  it('shows the agent typing line from the session document, never the player own flag', async () => {
    await openChat();
    const line = screen.getByTestId('typing-line');
    // With no session document at all, the line reads "No data found", which differs from a
    // document whose flags are false.
    await waitFor(() => expect(line).toHaveTextContent('No data found'));
    // The player's own flag is true and the agent's false, so a line that read the wrong field
    // would show "Typing...".
    act(() => fakes.chatStore.put(session, { key_1_typing: true, key_support_agent_1_typing: false }));
    // The pattern demands an empty line; a plain string is matched as a substring, and an empty
    // one would prove nothing.
    await waitFor(() => expect(line).toHaveTextContent(/^$/));
    act(() => fakes.chatStore.put(session, { key_1_typing: true, key_support_agent_1_typing: true }));
    await waitFor(() => expect(line).toHaveTextContent('Typing...'));
    act(() => fakes.chatStore.put(session, { key_1_typing: false, key_support_agent_1_typing: false }));
    await waitFor(() => expect(line).toHaveTextContent(/^$/));
  });

  it('writes the player typing flag true while the keyboard is open and false when it closes or the page goes', async () => {
    await openChat();
    // The document has to exist first, because the page updates the flag but does not create the
    // document.
    act(() => fakes.chatStore.put(session, { key_1_typing: false, key_support_agent_1_typing: false }));
    const field = screen.getByRole('textbox', { name: 'Message' });
    act(() => field.focus());
    await waitFor(() => expect(fakes.chatStore.read(session)?.key_1_typing).toBe(true));
    act(() => field.blur());
    await waitFor(() => expect(fakes.chatStore.read(session)?.key_1_typing).toBe(false));
    // Focused again so that the flag is true when the page closes; otherwise the last check would
    // pass without any write.
    act(() => field.focus());
    await waitFor(() => expect(fakes.chatStore.read(session)?.key_1_typing).toBe(true));
    act(() => backToScreen());
    await waitFor(() => expect(fakes.chatStore.read(session)?.key_1_typing).toBe(false));
    // The agent's flag is unchanged, so the page's writes touch the player's field and leave the
    // rest of the document alone.
    expect(fakes.chatStore.read(session)?.key_support_agent_1_typing).toBe(false);
  });

  it('never creates the typing document: without one the flag is not written', async () => {
    await openChat();
    const field = screen.getByRole('textbox', { name: 'Message' });
    act(() => field.focus());
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // stray write time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakes.chatStore.read(session)).toBeUndefined();
    expect(screen.getByTestId('typing-line')).toHaveTextContent('No data found');
  });

  it('opens one listener per room whatever the holder notifies, and closes them with the page', async () => {
    const { providers } = await openChat();
    const opened = fakes.chatStore.opened;
    // Two watchers are open: one on the room's messages, one on the typing document.
    expect(fakes.chatStore.openWatchers).toBe(2);
    // Each notification can render the page again; a listener tied to rendering would raise the
    // opened count.
    for (let i = 0; i < 5; i += 1) act(() => providers.appProvider.notifyListeners());
    // A message arriving after the notifications shows that the first listeners are still live and
    // not merely uncounted.
    agentMessage('m1', { msg: 'still here' });
    await screen.findByText('still here');
    expect(fakes.chatStore.opened).toBe(opened);
    act(() => backToScreen());
    expect(fakes.chatStore.openWatchers).toBe(0);
  });

  it('another player signing in gets their own room; the first room listeners are closed', async () => {
    const { providers } = await openChat();
    agentMessage('old', { msg: 'for player 1' });
    await screen.findByText('for player 1');
    await api.signIn(2);
    fakes.secureStorage.values.set('user_id', '2');
    await act(async () => {
      // The reset drops player 1's feed and room before those of player 2 are fetched, so the open
      // page moves to the new room.
      providers.appProvider.reset();
      await providers.appProvider.fetchHomeData(2);
      await providers.appProvider.prewarmSupportChat(2, 'Meera');
    });
    fakes.chatStore.put(['chat', 'order_52', 'messages', 'new'], {
      msg: 'for player 2',
      dateTime: '2024-03-05T10:00:00.000',
      senderId: 'support_agent_1',
    });
    await screen.findByText('for player 2');
    expect(screen.queryByText('for player 1')).toBeNull();
    // Still two: had the first room's listeners stayed open, the count would be four.
    expect(fakes.chatStore.openWatchers).toBe(2);
  });

  it('loads media only from the delivery host; other addresses are text that is never fetched', async () => {
    await openChat();
    // Lies under the configured cdnHost, so this one may be loaded.
    agentMessage('a', {
      msgType: 'Media',
      msg: `${api.url}/cdn/Admin/Chat/${room}/1.png`,
      dateTime: '2024-03-05T10:00:01',
    });
    agentMessage('b', { msgType: 'Media', msg: 'https://tracker.example/pixel.png', dateTime: '2024-03-05T10:00:02' });
    // The address ends in .png and would pass for a picture by its extension; the check of scheme
    // and host is what keeps it as text.
    agentMessage('c', { msgType: 'Media', msg: 'javascript:alert(1)//x.png', dateTime: '2024-03-05T10:00:03' });
    await screen.findByText('https://tracker.example/pixel.png');
    expect(screen.getByText('javascript:alert(1)//x.png')).toBeInTheDocument();
    // Collects the source of each image in the list, so a picture loaded from another address
    // would show up as an extra entry.
    const pictures = [...document.querySelectorAll('.chat-screen__list img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([`${api.url}/cdn/Admin/Chat/${room}/1.png`]);
  });

  it('a document with a wrongly typed field shows with its defaults beside the others', async () => {
    await openChat();
    // isSeen holds text instead of a boolean. readChatEntry turns anything but true into false and
    // keeps the message.
    agentMessage('odd', { msg: 'odd one', isSeen: 'yes', dateTime: '2024-03-05T10:00:01' });
    agentMessage('fine', { msg: 'fine one', dateTime: '2024-03-05T10:00:02' });
    // Neither text nor Media: the bubble shows the type's name, although the address looks like a
    // picture.
    agentMessage('call', { msgType: 'Call', msg: 'https://x/y.jpg', dateTime: '2024-03-05T10:00:03' });
    await screen.findByText('odd one');
    expect(screen.getByText('fine one')).toBeInTheDocument();
    expect(screen.getByText('Call')).toBeInTheDocument();
    expect(screen.getAllByTestId('message-bubble')).toHaveLength(3);
  });

  it('uploads a picked picture with its bubble, then writes the media message', async () => {
    await openChat();
    // Sets what the fake picker returns for the next pick.
    fakes.mediaPicker.next = { path: 'blob:photo', name: 'photo.jpg', size: 2048, mimeType: 'image/jpeg' };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send a picture or video' })));
    await waitFor(() => expect(fakes.chatStore.list(messages)).toHaveLength(1));
    const [written] = fakes.chatStore.list(messages);
    expect(written?.data).toMatchObject({ msgType: 'Media', senderId: '1', messageId: written?.id });
    // The stored address uses digits for the file name and keeps the extension: photo.jpg becomes
    // something like 1.jpg under the room's folder.
    expect(String(written?.data.msg)).toMatch(new RegExp(`^${api.url}/cdn/Admin/Chat/${room}/\\d+\\.jpg$`));
    expect(screen.queryByTestId('upload-bubble')).toBeNull();
    // The uploaded address lies under cdnHost, so the new message passes the delivery check and is
    // drawn as a picture.
    await waitFor(() => expect(document.querySelector('.chat-bubble__picture img')).not.toBeNull());
  });

  // The first row sends 2048 bytes to a zone that answers 500. The second reports 50 * 1024 * 1024
  // = 52,428,800 bytes, over the 20 MB limit, and sets no failure on the API.
  it.each([
    ['the zone refuses it', { status: 500 }, undefined, 'Upload failed: the file could not be sent, please try again'],
    ['it is too large', undefined, 50 * 1024 * 1024, 'Upload failed: the file is larger than 20 MB'],
  ])('ends the upload bubble with a toast and writes nothing when %s', async (_, rule, size, toast) => {
    await openChat();
    if (rule) await api.fail({ operation: 'storage-upload', ...rule });
    fakes.mediaPicker.next = { path: 'blob:film', name: 'film.mp4', size: size ?? 2048, mimeType: 'video/mp4' };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send a picture or video' })));
    await waitFor(() => expect(shownToast()).toBe(toast));
    expect(screen.queryByTestId('upload-bubble')).toBeNull();
    expect(fakes.chatStore.list(messages)).toHaveLength(0);
  });

  it('a cancelled picker changes nothing', async () => {
    await openChat();
    // A null pick stands for the player closing the picker.
    fakes.mediaPicker.next = null;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send a picture or video' })));
    // One pick proves that the picker was opened, so the absence of an upload is not just a click
    // that went nowhere.
    expect(fakes.mediaPicker.picks).toBe(1);
    expect(screen.queryByTestId('upload-bubble')).toBeNull();
    expect(await api.requests('storage-upload')).toHaveLength(0);
  });

  it('records a voice note while the microphone is held and sends it as audio/m4a; a tap says to hold it', async () => {
    await openChat();
    const mic = screen.getByRole('button', { name: 'Hold to record a voice note' });
    act(() => ToastView.dismiss());
    // The pointer passing over the button without a press must not bring up the hint.
    fireEvent.pointerLeave(mic);
    expect(shownToast()).toBeNull();
    // Pressed and lifted at once, this is a tap: it brings the hint and starts no recording.
    fireEvent.pointerDown(mic);
    fireEvent.pointerUp(mic);
    fireEvent.pointerLeave(mic);
    expect(shownToast()).toBe('Hold to record a voice note');
    act(() => ToastView.dismiss());
    // A press cancelled by the system is not a tap, so it ends without the hint.
    fireEvent.pointerDown(mic);
    fireEvent.pointerCancel(mic);
    expect(shownToast()).toBeNull();
    // Waits long enough for a start still pending from the earlier presses to fire, so zero starts
    // means that both were called off.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(fakes.audioRecorder.starts).toBe(0);

    fireEvent.pointerDown(mic);
    // Recording begins some time after the press; lifting before that would count as another tap.
    await waitFor(() => expect(fakes.audioRecorder.recordingNow).toBe(true));
    await act(async () => fireEvent.pointerUp(mic));
    await waitFor(() => expect(fakes.chatStore.list(messages)).toHaveLength(1));
    expect(String(fakes.chatStore.list(messages)[0]?.data.msg)).toMatch(/\.m4a$/);
    const [upload] = await api.requests('storage-upload');
    // The recorded file has to go out with its own content type, as the name alone, ending in
    // .m4a, does not set it.
    expect(upload?.fields).toEqual([['body', expect.objectContaining({ contentType: 'audio/m4a' })]]);
  });

  it('a refused microphone shows the toast and the lift does nothing', async () => {
    await openChat();
    // Overrides the permission answer on this test's fake, so the refusal comes when the button is
    // held.
    fakes.audioRecorder.permission = async () => false;
    const mic = screen.getByRole('button', { name: 'Hold to record a voice note' });
    fireEvent.pointerDown(mic);
    await waitFor(() => expect(shownToast()).toBe('Microphone permission not granted'));
    fireEvent.pointerUp(mic);
    expect(fakes.audioRecorder.starts).toBe(0);
    // The lift after a refusal must not stop a recorder that was not started.
    expect(fakes.audioRecorder.stops).toBe(0);
  });

  it('offers the WhatsApp action only when given one', async () => {
    let pressed = 0;
    await openChat({
      onWhatsappPressed: () => {
        pressed += 1;
      },
    });
    // The button exists here because openChat passed the callback on to the page; one click must
    // reach it exactly once.
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(pressed).toBe(1);
  });
});
