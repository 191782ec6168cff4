import type { FastifyInstance } from 'fastify';

import { fieldErrors, type FormFields, requireUser } from '../http';
import type { SandboxState } from '../state';
import { type SeededBalance, seededBalanceOf } from './balance';
import { CONTROL_PREFIX } from './control';
import { rememberPushDevice } from './vendors';

/** The push-token update of the dashboard, and the switch that puts the service into maintenance. */
export function dashboardArea(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: FormFields }>('/api/update-fcm-token', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const token = request.body?.fcm_token ?? '';
    if (token === '') {
      return fieldErrors(reply, 'The fcm token field is required.', { fcm_token: ['The fcm token field is required.'] });
    }
    const seeded = seededBalanceOf(state, user.id);
    // A user whose balance is missing or has no data still gets the success reply, and the device
    // is remembered all the same.
    if (seeded?.data) seeded.data.fcm_token = token;
    rememberPushDevice(state, token, user.id);
    return { message: 'FCM token updated successfully.' };
  });

  app.post<{ Body: { enabled?: boolean } }>(`${CONTROL_PREFIX}/maintenance`, async (request) => {
    // Strictly a boolean: the text "true", the number 1 or a missing body all switch maintenance
    // off.
    const mode = request.body?.enabled === true ? 'enabled' : 'disabled';
    for (const balance of state.data.balances as SeededBalance[]) {
      if (balance.data) balance.data.maintenance_mode = mode;
    }
    return { ok: true, maintenance_mode: mode };
  });
}
