// The support operations: the support settings, the chat room's set-up on the support service and the
// "support" reply.
import { CreateChatModel } from '../model/create_chat_model';
import { CustomerSupportModel } from '../model/customer_suport_model';
import { RazorPayModel } from '../model/razor';
import { SupportSettingsModel } from '../model/support_settings_model';
import { RequestStatus } from '../utils/enum';
import { modelReply, noUserId, row } from './operation_row';

/**
 * Passed as the last argument of `modelReply` for the settings and both chat calls;
 * `getChatSupport` leaves that argument out.
 */
const { initial } = RequestStatus;

/**
 * An entry's `call` turns the caller's arguments into what varies per request: the form fields, if
 * it has any, and the `report` data. Everything else in a row is fixed when the module loads.
 */
export const supportOperations = {
  getSupportSettings: row({
    path: 'support-settings',
    method: 'GET',
    reply: modelReply('supportSettings', SupportSettingsModel, initial),
    loaded: true,
    errors: 'supportSettings',
    // Takes no arguments and gives no `fields`, so there is nothing to send beyond the path.
    call: () => ({ report: noUserId }),
  }),
  createChat: row({
    path: '/api/create-chat',
    service: 'support',
    reply: modelReply('createChatReply', CreateChatModel, initial),
    loaded: true,
    trace: true,
    call: (customerId: number, customerName: string | null | undefined) => ({
      // A function, so the pairs are built when it is called. A null or undefined `customerName`
      // is passed on as it is and its pair stays in the list.
      fields: () => [
        ['customer_id', customerId],
        ['customer_name', customerName],
      ],
      report: { userId: customerId },
    }),
  }),
  getSupportChat: row({
    path: '/api/customer-support',
    service: 'support',
    reply: modelReply('customerSupportReply', CustomerSupportModel, initial),
    loaded: true,
    trace: true,
    // The order id is the first argument but the last field; the types catch a swap with
    // `customerId`, but not one with `customerName`.
    call: (orderId: string, customerId: number, customerName: string | null | undefined) => ({
      fields: () => [
        ['customer_id', customerId],
        ['customer_name', customerName],
        ['order_id', orderId],
      ],
      report: { userId: customerId },
    }),
  }),
  getChatSupport: row({
    path: 'support',
    noBody: true,
    reply: modelReply('supportReply', RazorPayModel),
    trace: true,
    call: () => ({ report: noUserId }),
  }),
};
