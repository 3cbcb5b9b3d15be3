// The stand-in payment gateway that the plug-in's web side talks to: it checks the key pair, creates
// orders, shows a pay page whose Approve and Cancel post the verdict to the framing app, and reports each
// order's "paymentStatus". Keys are compared, never echoed or logged.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendInjected } from './control';
import { GATEWAY_PLACEHOLDERS } from './fixtures';
import { Form } from './form';
import type { FrameHost } from './frame';

/**
 * The operation name under which failure rules reach the gateway's details: a rule's body stands in for the
 * details (a state such as "PENDING" for an order that is in fact paid, or text that is not JSON), and the
 * order itself stays as it is.
 */
export const GATEWAY_DETAILS_OPERATION = 'gateway-details';

/**
 * The arguments are unknown because they come straight from JSON or headers. Strict equality turns
 * a missing value or one of another type into a mismatch, with no conversion.
 */
const keysMatch = (apiKey: unknown, secretKey: unknown) =>
  apiKey === GATEWAY_PLACEHOLDERS.vexlo_api_key && secretKey === GATEWAY_PLACEHOLDERS.vexlo_secret_key;

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

function headerKeys(request: FastifyRequest): boolean {
  // Node lower-cases incoming header names, so a client's X-Api-Key is found only under x-api-key.
  return keysMatch(request.headers['x-api-key'], request.headers['x-secret-key']);
}

/**
 * Builds the page for the order's state at the time of the request: the buttons appear only while
 * it is CREATED, which is why the script tests that each element exists. A click posts to the
 * page's own path plus the verdict, for example /gateway/pay/vx_7/approve, and the parent window
 * is told after the server has answered.
 */
const payPage = (id: string, amount: number, state: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>Vexlo</title><style>body{font-family:sans-serif;background:#0d2136;color:#fff;text-align:center;padding:48px 16px}` +
  `button{display:block;width:100%;max-width:320px;margin:14px auto;font-size:18px;padding:14px;border-radius:10px;border:0}` +
  `#approve{background:#2ecc71}#cancel{background:#e74c3c;color:#fff}</style></head><body>` +
  `<h1>Vexlo checkout</h1><p>Order ${id}</p><p>Amount: ₹${amount}</p>` +
  (state === 'CREATED'
    ? `<button id="approve" type="button">Approve</button><button id="cancel" type="button">Cancel</button>`
    : `<p>This order is ${state.toLowerCase()}.</p>`) +
  `<script>
    const send = (verdict) => fetch(location.pathname + '/' + verdict, { method: 'POST' })
      .then(() => window.parent.postMessage({ vexlo: verdict === 'approve' ? 'approved' : 'cancelled', id: ${JSON.stringify(id)} }, '*'));
    for (const [button, verdict] of [['approve', 'approve'], ['cancel', 'cancel']]) {
      const element = document.getElementById(button);
      if (element) element.addEventListener('click', () => send(verdict));
    }
  </script></body></html>`;

export function registerGateway(app: FastifyInstance, host: FrameHost): void {
  app.register(async (scope) => {
    scope.post('/gateway/initialize', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // A missing body was replaced by an empty object above, so it ends here with 400 instead of
      // throwing.
      if (body.environment !== 'LIVE') return refuse(reply, 400, 'Unknown environment');
      if (!keysMatch(body.apiKey, body.secretKey)) return refuse(reply, 401, 'Invalid API key pair');
      return { status: 'ready' };
    });

    scope.post('/gateway/orders', async (request, reply) => {
      if (!headerKeys(request)) return refuse(reply, 401, 'Invalid API key pair');
      const body = (request.body ?? {}) as Record<string, unknown>;
      const amount = body.amount;
      // The amount must already be a JSON number: 500 passes, while "500", 0, -5 and 1.5 all get
      // 422.
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
        return refuse(reply, 422, 'amount must be a whole number of rupees');
      }
      const state = host.state();
      const id = `vx_${state.nextId()}`;
      // Orders live in the host's state, where the pay routes look them up by the same id. An
      // order starts unpaid and uncredited, and the routes here change only its paymentStatus.
      state.gatewayOrders.set(id, { id, amount, paymentStatus: 'CREATED', createdAt: new Date(), credited: false });
      // A contact field that is missing or not text comes back as an empty string; it does not
      // refuse the order.
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
      return {
        id,
        amount: String(amount),
        name: text('customerName'),
        phone: text('customerPhone'),
        email: text('customerEmail'),
      };
    });

    scope.get('/gateway/orders/:id', async (request, reply) => {
      if (!headerKeys(request)) return refuse(reply, 401, 'Invalid API key pair');
      const { id } = request.params as { id: string };
      // A GET has no form, so the id from the path is wrapped in one for the record. Reads refused
      // for their keys are not recorded and take no rule.
      host.control.record(GATEWAY_DETAILS_OPERATION, request, new Form([['id', id]]));
      const rule = host.control.take(GATEWAY_DETAILS_OPERATION);
      await host.control.holdFor(GATEWAY_DETAILS_OPERATION, rule);
      // The injected reply goes out before the order is looked up, so it also answers for an id
      // that does not exist. A rule that only holds falls through to the real details.
      if (rule && (rule.status !== undefined || rule.body !== undefined)) return sendInjected(reply, rule);
      // The state is read after the hold, so a verdict given while the read was held shows in the
      // reply.
      const order = host.state().gatewayOrders.get(id);
      if (!order) return refuse(reply, 404, 'Order not found');
      // Two ids go out: order vx_7 is reported as id txn_vx_7 and orderId vx_7.
      return {
        id: `txn_${order.id}`,
        orderId: order.id,
        paymentStatus: order.paymentStatus,
        customerPhone: '',
        customerName: '',
        customerEmail: '',
        createdAt: order.createdAt.toISOString(),
        amount: order.amount,
      };
    });

    // No key headers are asked for here or on the verdict routes, since a browser opens the page
    // directly and its script sends none.
    scope.get('/gateway/pay/:id', async (request, reply) => {
      const order = host.state().gatewayOrders.get((request.params as { id: string }).id);
      if (!order) return reply.code(404).type('text/html').send('<h1>Order not found</h1>');
      return reply.type('text/html').send(payPage(order.id, order.amount, order.paymentStatus));
    });

    const verdict = (status: 'PAID' | 'CANCELLED') => async (request: FastifyRequest, reply: FastifyReply) => {
      const order = host.state().gatewayOrders.get((request.params as { id: string }).id);
      if (!order) return refuse(reply, 404, 'Order not found');
      // The first verdict is final. Cancelling a PAID order changes nothing, and the reply reports
      // PAID, the status that stands.
      if (order.paymentStatus === 'CREATED') order.paymentStatus = status;
      return { paymentStatus: order.paymentStatus };
    };
    scope.post('/gateway/pay/:id/approve', verdict('PAID'));
    scope.post('/gateway/pay/:id/cancel', verdict('CANCELLED'));
  });
}
