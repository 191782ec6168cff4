/*
 * Drives the identity check and the scan page through injected requests and reads the outcome back
 * from the balance route. The check and balance helpers carry a user's token, while the scan
 * routes are called without one and name the user by id. Replies pass through the app's own models
 * in several places, so those cases also cover the parsing. The link between the two halves is the
 * user's balance record, which both the check and the scan verdict write to.
 */
import { KycCheckRes } from '../../../src/models/kyc';
import { UserBalance } from '../../../src/models/balance';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('the identity check and the scan page', () => {
  const { app, tokenFor } = sandboxUnderTest();
  const form = { 'content-type': 'application/x-www-form-urlencoded' };

  async function check(token: string, body: string) {
    return app.inject({ method: 'POST', url: '/api/v2/kyc/check-new', headers: { ...form, authorization: `Bearer ${token}` }, payload: body });
  }
  async function balance(token: string): Promise<UserBalance> {
    const res = await app.inject({ method: 'GET', url: '/api/balance/v2', headers: { authorization: `Bearer ${token}` } });
    return UserBalance.fromJson(res.json().data);
  }

  it('passes a user without a seeded outcome, and the balance then reads approved', async () => {
    const token = await tokenFor('idpass@kestrel.test');
    const res = await check(token, 'user_id=3501');
    expect(res.statusCode).toBe(200);
    // With no seeded row the check falls back to status 2, one attempt and no scan, which is why
    // id_scan_url is an empty string.
    expect(KycCheckRes.fromJson(res.json()).data).toMatchObject({ kyc_status: { id: 2 }, kyc_attempts: 1, id_scan_url: '' });
    expect((await balance(token)).kyc_status?.id).toBe(2);
  });

  it('asks the scan user for a scan at the last attempt, with the scan page on the address the request came to', async () => {
    const token = await tokenFor('idscan@kestrel.test');
    const data = KycCheckRes.fromJson((await check(token, 'user_id=3502')).json()).data!;
    expect(data).toMatchObject({ kyc_status: { id: 4 }, kyc_attempts: 3, id_scan_required: 1 });
    expect(data.id_scan_url).toBe('http://localhost:81/scan/id?session=sandbox-scan&user_id=3502');
    const snapshot = await balance(token);
    // The check stores the scan address in the balance as kyc_upload_url, so both replies must
    // give the same link.
    expect(snapshot).toMatchObject({ kyc_attempts: 3, kyc_max_attempts: 3, kyc_upload_url: data.id_scan_url });
  });

  it('refuses another user id (422 with field errors), a missing token (401), and answers a control\'s reply', async () => {
    const token = await tokenFor('idpass@kestrel.test');
    const other = await check(token, 'user_id=1001');
    // The id is compared as text with the token's user before a seeded outcome is looked up, so
    // user 3501 asking for 1001 gets the 422.
    expect([other.statusCode, other.json().errors]).toEqual([422, { user_id: ['The user id is not yours.'] }]);
    expect((await check('nobody', 'user_id=3501')).statusCode).toBe(401);
    // This override is not used up by one check; it stays until the second control call below
    // replaces it.
    await app.inject({ method: 'POST', url: '/api/__sandbox/kyc/check', payload: { next: { status: 503, body: { message: 'Checks are paused' } } } });
    const paused = await check(token, 'user_id=3501');
    expect([paused.statusCode, paused.json()]).toEqual([503, { message: 'Checks are paused' }]);
    await app.inject({ method: 'POST', url: '/api/__sandbox/kyc/check', payload: { next: { kycStatus: null } } });
    // A null kycStatus leaves the field out of a 200 reply and skips the balance update; leaving
    // kycStatus undefined would have meant 2.
    expect((await check(token, 'user_id=3501')).json().data).not.toHaveProperty('kyc_status');
  });

  it('serves the scan page, whose verdict the next balance carries; an unknown outcome is refused', async () => {
    const token = await tokenFor('idscan@kestrel.test');
    const page = await app.inject({ method: 'GET', url: '/scan/id?session=sandbox-scan&user_id=3502' });
    expect(page.body).toContain('<script src="/pay/webview-bridge.js"></script>');
    for (const line of ['return_to_mobile_success', 'return_to_mobile_failure', 'return_to_mobile_open_email']) expect(page.body).toContain(`console.log('${line}')`);
    const done = await app.inject({ method: 'POST', url: '/scan/id/complete', payload: { user_id: '3502', outcome: 'failed' } });
    // "failed" maps to status 3, and the verdict is recorded without touching the attempts count.
    expect(done.json()).toEqual({ status: 3 });
    expect((await balance(token)).kyc_status?.id).toBe(3);
    // User 3502 has a balance, so it is the unmapped outcome "maybe" that causes this 422.
    expect((await app.inject({ method: 'POST', url: '/scan/id/complete', payload: { user_id: '3502', outcome: 'maybe' } })).statusCode).toBe(422);
  });
});
