/*
 * Plays the payment provider for the intents that the order routes create. Opening an intent's
 * link shows its amount and a Pay button; the button's script posts to the same path, which
 * completes the intent, marks its order paid and answers with a return address that the script
 * then loads. Intents and orders come from the sandbox state shared with the order routes, so
 * their next replies show the payment.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { orders, paymentIntents, timestamp } from '../order_data';
import type { SandboxPaymentIntent } from '../order_data';
import type { SandboxState } from '../state';

/** Where the payment provider sends the customer back; the app watches for it. */
export const PAYMENT_RETURN_PATH = '/payment_intents/ozow/success';

// The provider's page pays on a tap and then leaves by script, not by a redirect, so the web view
// sees the return address start loading as a page of its own.
const payScript = `
document.getElementById('pay').addEventListener('click', async (event) => {
  const button = event.currentTarget;
  button.disabled = true;
  const reply = await fetch(location.pathname, { method: 'POST' });
  if (!reply.ok) {
    document.getElementById('status').textContent = 'The payment failed.';
    button.disabled = false;
    return;
  }
  const { returnUrl } = await reply.json();
  location.assign(returnUrl);
});
`;

/**
 * Set withScript only for a body that has the "pay" and "status" elements: the script looks both
 * up by id, and without the button it would fail on load.
 */
function page(title: string, body: string, withScript = false): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head><body><main>${body}</main>`,
    withScript ? '<script src="/pay/page.js"></script>' : '',
    '</body></html>',
  ].join('');
}

/**
 * A string set for the paymentReturnHost switch replaces the request's own origin. It needs a
 * scheme and no trailing slash, because the return path, which starts with a slash, is appended
 * directly.
 */
function hostOf(request: FastifyRequest, state: SandboxState): string {
  const configured = state.scenario('paymentReturnHost');
  return typeof configured === 'string'
    ? configured
    : `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Gives back the stored intent itself, so what the POST handler writes to it is seen by the order
 * routes.
 */
function intentOf(state: SandboxState, guid: string): SandboxPaymentIntent | undefined {
  return paymentIntents(state).find((candidate) => candidate.guid === guid);
}

/** The payment provider's page of an intent, its "Pay", and the return address's page. */
export function paymentPageRoutes(app: FastifyInstance): void {
  // Fastify matches a fixed path before one with a parameter, so "page.js" is not taken for an
  // intent guid by the route below.
  app.get('/pay/page.js', (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(payScript),
  );
  app.get('/pay/:intentGuid', (request, reply) => {
    const { intentGuid } = request.params as { intentGuid: string };
    const intent = intentOf(app.sandbox, intentGuid);
    if (!intent)
      return reply.status(404).type('text/html').send(page('Payment', '<h1>No such payment</h1>'));
    // Two decimals are forced: the seeded 350 shows as "ZAR 350.00".
    const amount = `${intent.payInAmount.currencyCode} ${intent.payInAmount.amount.toFixed(2)}`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Instant EFT',
          `<h1>Instant EFT</h1><p>Amount: ${amount}</p>` +
            '<button id="pay" type="button">Pay</button><p id="status" role="status"></p>',
          true,
        ),
      );
  });
  // Both records change before the reply goes out, so by the time the script leaves for the return
  // address the order already reads as paid.
  app.post('/pay/:intentGuid', (request, reply) => {
    const state = app.sandbox;
    const { intentGuid } = request.params as { intentGuid: string };
    const intent = intentOf(state, intentGuid);
    if (!intent) return reply.status(404).send({ error: 'No such payment' });
    intent.status = 'completed';
    intent.updatedDate = timestamp(Date.now());
    const order = orders(state).find((candidate) => candidate.guid === intent.orderGuid);
    // An intent whose order can't be found still completes; there is just no order to update.
    if (order) order.status = 'paid';
    // For intent 910302 the address ends in "?paymentIntent=910302&status=Complete".
    const query = new URLSearchParams({ paymentIntent: intent.guid, status: 'Complete' });
    return { returnUrl: `${hostOf(request, state)}${PAYMENT_RETURN_PATH}?${query.toString()}` };
  });
  // Only displays a message. The payment was settled by the POST, so loading this page, or never
  // reaching it, changes no state.
  app.get(PAYMENT_RETURN_PATH, (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page('Payment complete', '<h1>Payment complete</h1><p>You can go back to the app.</p>'),
      ),
  );
}
