// Support settings, the "support" reply and the support-chat service.

import { refuse } from '../errors';
import { GATEWAY_PLACEHOLDERS } from '../fixtures';
import { type OperationTable, post, publicGet } from '../operation';
import { SUPPORT_AGENT } from '../support_side';
import { ownUserId, required } from '../validate';

/**
 * Answers support settings and runs the chat handshake. A client calls create-chat first, which
 * stores one chat per player, and then customer-support with the room name built from that chat's
 * order id.
 */
export const supportOperations: OperationTable = {
  'support-settings': publicGet((ctx) => ({
    support_option: ctx.state.switches.support_option,
    support_whatsapp_number: '919000012345',
    support_chat_url: `${ctx.base}/support`,
  })),

  support: post((ctx) => ({
    status: true,
    message: 'Support details',
    data: { order_id: 1000 + ctx.userId, key: GATEWAY_PLACEHOLDERS.support_key },
  })),

  'create-chat': post((ctx) => {
    ownUserId(ctx, 'customer_id');
    required(ctx, 'customer_name');
    let chat = ctx.state.chats.get(ctx.userId);
    if (!chat) {
      // Made once per player, so repeated calls return the same ids. Player 7 gets order id 57,
      // and customer-support then expects the room "order_57".
      chat = { orderId: 50 + ctx.userId, supportId: 1, id: ctx.state.nextId() };
      ctx.state.chats.set(ctx.userId, chat);
    }
    return { order_id: chat.orderId, customer_id: ctx.userId, support_id: chat.supportId, id: chat.id };
  }),

  'customer-support': post(async (ctx) => {
    ownUserId(ctx, 'customer_id');
    required(ctx, 'customer_name');
    const room = required(ctx, 'order_id');
    const chat = ctx.state.chats.get(ctx.userId);
    if (!chat || room !== `order_${chat.orderId}`) throw refuse('Chat not found');
    // The support side opens the player's typing-flag document; the app only ever updates it.
    await ctx.config.supportSide?.openSession(ctx.userId, room, SUPPORT_AGENT).catch((error: unknown) => {
      // A failed session is only logged and the agent is still returned. Without a configured
      // support side the whole call is skipped.
      ctx.config.say(`Chat session for player ${ctx.userId} not opened: ${String(error)}`);
    });
    return { status: true, message: 'Support agent assigned', receiver: SUPPORT_AGENT };
  }),
};
