/*
 * Checks that a support-room preparation started for one player cannot write its results after a
 * reset. Replies are held back with a deferred promise, the holder is reset, and only then is the
 * old reply let go. One group of cases has a second player's room ready by that time, and the last
 * test has no next player at all.
 */
import { LosslessNumber } from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateChatModel } from '../model/create_chat_model';
import { CustomerSupportModel } from '../model/customer_suport_model';
import { installFakePlatform } from '../platform';
import { WebApiServices } from '../rest/WebApiServices';
import { deferred } from '../test/deferred';
import { AppProvider } from './app_provider';

/**
 * Wraps the id in a LosslessNumber; the model derives its room id from it, so 77 becomes
 * "order_77".
 */
const chatReply = (orderId: number) => new CreateChatModel({ order_id: new LosslessNumber(String(orderId)) });
const supportReply = (receiver: string) => new CustomerSupportModel({ status: true, receiver });

let clients: WebApiServices[];

beforeEach(() => {
  installFakePlatform();
  clients = [];
});

/**
 * Records the clients in the order the holder asks for them: the first exists once the holder is
 * built, the second after a reset.
 */
function holderWithClients() {
  return new AppProvider(() => {
    const client = new WebApiServices();
    clients.push(client);
    return client;
  });
}

describe('the support room of a stale run', () => {
  it.each([
    ['create-chat', 'createChat'],
    ['customer-support', 'getSupportChat'],
  ] as const)(
    'a late %s reply of the signed-out player is dropped; the next player gets their own room',
    async (_, late) => {
      const holder = holderWithClients();
      const first = clients[0] as WebApiServices;
      const held = deferred<CreateChatModel | CustomerSupportModel>();
      // Only the call named by the row hangs, while the other answers at once, so the old run is
      // stopped at a different step in each case.
      vi.spyOn(first, 'createChat').mockImplementation(() =>
        late === 'createChat' ? (held.promise as Promise<CreateChatModel>) : Promise.resolve(chatReply(41)),
      );
      vi.spyOn(first, 'getSupportChat').mockImplementation(() =>
        late === 'getSupportChat'
          ? (held.promise as Promise<CustomerSupportModel>)
          : Promise.resolve(supportReply('agent_a')),
      );
      const stale = holder.prewarmSupportChat(5, 'Asha');
      // The reset must come while the held call is out. The customer-support call starts only
      // after the create-chat reply, hence the wait.
      await vi.waitFor(() => expect(first[late]).toHaveBeenCalled());

      // Sign-out, then another player's room is prepared on the new client.
      holder.reset();
      const second = clients[1] as WebApiServices;
      vi.spyOn(second, 'createChat').mockResolvedValue(chatReply(77));
      vi.spyOn(second, 'getSupportChat').mockResolvedValue(supportReply('agent_b'));
      await holder.prewarmSupportChat(6, 'Ravi');

      held.resolve(late === 'createChat' ? chatReply(41) : supportReply('agent_a'));
      // Lets the old run finish before the checks, so a late write would be seen.
      await stale;

      expect(holder.createChatModel.roomId).toBe('order_77');
      expect(holder.customerSupportModel.receiver).toBe('agent_b');
      expect(holder.supportChatUserId).toBe(6);
      expect(holder.isSupportChatPrewarmed).toBe(true);
    },
  );

  it('a late reply after a sign-out without a new sign-in leaves the fields empty', async () => {
    const holder = holderWithClients();
    const first = clients[0] as WebApiServices;
    const held = deferred<CreateChatModel>();
    vi.spyOn(first, 'createChat').mockReturnValue(held.promise);
    const getSupportChat = vi.spyOn(first, 'getSupportChat');
    const stale = holder.prewarmSupportChat(5, 'Asha');
    holder.reset();
    held.resolve(chatReply(41));
    await stale;
    expect(holder.createChatModel.roomId).toBeUndefined();
    // The old run must end at the late create-chat reply and not go on to ask for support details.
    expect(getSupportChat).not.toHaveBeenCalled();
  });
});
