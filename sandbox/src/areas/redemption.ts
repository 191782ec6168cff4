/**
 * Token redemption for bonus cash (POST "redemption") and the gift-card partner's stand-in page
 * (GET /api/prizeout/), whose button ends a visit by calling the app's "onClose" handler.
 */
import type { FastifyInstance } from 'fastify';

import { type FormFields, requireUser } from '../http';
import { webViewPage } from '../pages';
import type { SandboxState } from '../state';
import { balanceOf } from './balance';
import { CONTROL_PREFIX } from './control';

/** Tokens per dollar of bonus cash, as the app's default setting. */
const RATE = 100;
const MINIMUM = 1000;

/** A reply the next redemption answers instead (status and body), until used or reset. */
interface RedemptionControls {
  next: { status: number; body?: unknown } | null;
}

const grouped = (n: number) => Math.trunc(n).toLocaleString('en-US');

export function redemptionArea(app: FastifyInstance, state: SandboxState): void {
  const controls = (): RedemptionControls => {
    state.data.redemptionControls ??= { next: null };
    return state.data.redemptionControls as RedemptionControls;
  };

  app.post<{ Body: FormFields }>('/api/redemption', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const forced = controls().next;
    if (forced) {
      controls().next = null;
      return reply.code(forced.status).send(forced.body ?? { message: 'Server Error' });
    }
    const text = String(request.body?.tokens ?? '');
    if (!/^\d+$/.test(text)) {
      return reply.code(422).send({ message: 'The given data was invalid.', errors: { tokens: ['The tokens must be a whole number.'] } });
    }
    const tokens = Number(text);
    const balance = balanceOf(state, user.id);
    const available = Math.trunc(Number(balance?.available_credits ?? 0));
    if (!balance || tokens < MINIMUM || tokens > available) {
      return reply.code(400).send({
        message: 'Redemption refused.',
        error_box: {
          heading: tokens < MINIMUM ? 'Too Few Tokens' : 'Not Enough Tokens',
          message: tokens < MINIMUM ? 'Redeem at least 1,000 tokens.' : 'You cannot redeem more tokens than you hold.',
          cta: 'Okay',
          color: 'green',
          cta_type: 'close',
        },
      });
    }
    const bonus = tokens / RATE;
    const site = Number(balance.available_site_credits ?? 0) + bonus;
    balance.available_credits = String(available - tokens);
    balance.available_site_credits = site.toFixed(2);
    return {
      message: 'Tokens redeemed.',
      data: {
        token_redeemed: grouped(tokens),
        bonus_cash_added: bonus.toFixed(2),
        updated_token_balance: grouped(available - tokens),
        updated_cash_balance: site.toFixed(2),
      },
    };
  });

  app.post<{ Body: { next?: RedemptionControls['next'] } }>(`${CONTROL_PREFIX}/redemption`, async (request) => {
    controls().next = request.body?.next ?? null;
    return { ok: true };
  });

  app.get('/api/prizeout/', async (_request, reply) => reply.type('text/html').send(PARTNER_PAGE));
}

/** The partner's stand-in: a gift-card list and a button that hands the visit back to the app. */
const PARTNER_PAGE = webViewPage(
  'Sandbox gift cards',
  `<p>Choose a gift card for your tokens.</p>
<button id="done">Back to the app</button>
<script>
document.getElementById('done').addEventListener('click', function () {
  if (window.kestrelApp) window.kestrelApp.callHandler('onClose');
  else if (typeof window.onClose === 'function') window.onClose();
});
</script>
`,
);
