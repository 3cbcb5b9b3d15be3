// The stand-in's own payment page for order-based deposits: paying an order credits it once
// and lands on "/payment/success", which the app's checkout view treats as done.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FrameHost } from './frame';
import { isForeignOrigin } from './origins';

/**
 * In a phone's checkout view the app injects the channel bridge; a page shown in the web build's frame gets
 * the same bridge from here: "ButtonClickChannel.postMessage", the load report and the hand-off of links to
 * other schemes, all as messages to the framing app.
 */
const frameBridge = `<script>(() => {
  if (window.parent === window || window.ButtonClickChannel) return;
  const send = (data) => window.parent.postMessage(Object.assign({ href: location.href }, data), '*');
  window.ButtonClickChannel = { postMessage: (message) => send({ korvaneCheckout: 'channel', channel: 'ButtonClickChannel', message: String(message) }) };
  document.addEventListener('click', (event) => {
    const link = event.target.closest ? event.target.closest('a[href]') : null;
    const href = link ? link.getAttribute('href') || '' : '';
    if (link && !/^https?:/i.test(href) && /^[a-z][a-z0-9+.-]*:/i.test(href)) {
      event.preventDefault();
      send({ korvaneCheckout: 'navigate', url: href });
    }
  }, true);
  addEventListener('load', () => send({ korvaneCheckout: 'loaded' }));
})();</script>`;

const page = (title: string, body: string): string =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:sans-serif;background:#1f1e1e;color:#fff;text-align:center;padding:40px 16px}` +
  `button,.button-26{display:inline-block;font-size:18px;padding:12px 32px;margin:8px;border-radius:24px;border:0;background:#ffcf5c;color:#1f1e1e;text-decoration:none}` +
  `</style>${frameBridge}</head><body>${body}</body></html>`;

export function registerCheckout(app: FastifyInstance, host: FrameHost): void {
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
      done(null, body),
    );
    const order = (request: FastifyRequest) => {
      const id = Number((request.params as { id: string }).id);
      return host.state().orders.find((o) => o.id === id);
    };
    const show = async (request: FastifyRequest, reply: FastifyReply) => {
      const found = order(request);
      if (!found) return reply.code(404).type('text/html').send(page('Not found', '<h1>Order not found</h1>'));
      const body = found.paid
        ? '<h1>This order is already paid</h1>'
        : `<h1>Korvane demo payment</h1><p>Order ${found.id}: ₹${found.amount.replace(/[^0-9.]/g, '')}</p>` +
          `<form method="post" action="/checkout/${found.id}/pay"><button type="submit">Pay now</button></form>` +
          `<p><a id="upi-pay" href="upi://pay?pa=korvane.demo%40upi&amp;pn=Korvane%20Demo&amp;am=${found.amount.replace(/[^0-9.]/g, '')}&amp;cu=INR">Pay with a UPI app</a></p>` +
          `<p><a class="button-26 btn-share-pay" href="#share">Share to pay</a></p>`;
      return reply.type('text/html').send(page('Pay', body));
    };
    scope.get('/checkout/:id', show);
    scope.get('/pay/:id', show);
    scope.post('/checkout/:id/pay', async (request, reply) => {
      // Only the checkout page's own form pays: a form of another site is refused before it credits anything.
      if (isForeignOrigin(request)) {
        return reply
          .code(403)
          .type('text/html')
          .send(page('Refused', '<h1>This payment was not sent from its checkout page</h1>'));
      }
      const found = order(request);
      if (!found) return reply.code(404).type('text/html').send(page('Not found', '<h1>Order not found</h1>'));
      if (!found.paid) {
        found.paid = true;
        const state = host.state();
        const amount = Math.floor(Number(found.amount));
        state.deposits.push({
          id: state.nextId(),
          userId: found.userId,
          amount,
          transactionId: `KOR${found.id}`,
          status: 'Success',
          source: 'checkout',
          createdAt: new Date(),
        });
        state.book(found.userId, 'Deposit', amount, 'Deposit via checkout');
      }
      return reply.redirect(`/payment/success?order=${found.id}`, 303);
    });
    scope.get('/payment/success', async (_request, reply) =>
      reply
        .type('text/html')
        .send(
          page(
            'Paid',
            '<h1>Payment successful</h1><p>You can return to the app.</p>' +
              '<button type="button" onclick="window.ButtonClickChannel &amp;&amp; ButtonClickChannel.postMessage(\'done\')">Back to the app</button>',
          ),
        ),
    );
  });
}
