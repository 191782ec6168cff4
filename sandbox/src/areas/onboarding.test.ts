/*
 * Exercises the onboarding id lookup and the attribution launch data through injected requests.
 * Both keep what they hand out in the sandbox state, so a value set or created by one request
 * shows in the next. The reset before each test starts the id counter over, which the literal ids
 * expected here rely on.
 */
import { buildSandbox } from '../server';

describe('onboarding id and attribution launch data', () => {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  const ask = (query = '') => app.inject({ method: 'GET', url: `/api/tutorial/get-unique-onboarding-id${query}` });

  it('hands out a new id, and the same one again for an id it knows', async () => {
    const first = await ask();
    expect(first.statusCode).toBe(200);
    const id = first.json().data.unique_onboarding_id;
    expect(id).toBe('ob-00000001');
    expect((await ask(`?unique_onboarding_id=${id}`)).json().data.unique_onboarding_id).toBe(id);
    expect((await ask('?unique_onboarding_id=ob-returning-0001')).json().data.unique_onboarding_id).toBe('ob-returning-0001');
    // Asking with a known id does not advance the counter, so this unknown id gets number 2, not
    // 4.
    expect((await ask('?unique_onboarding_id=unknown')).json().data.unique_onboarding_id).toBe('ob-00000002');
  });

  it('answers the seeded failure for a failing id', async () => {
    // Failing ids are looked up before known ones, so the route answers without creating an id.
    const res = await ask('?unique_onboarding_id=ob-broken-0500');
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ message: 'Server Error' });
  });

  it('gives the attribution stand-in the launch data set for it, until a reset', async () => {
    const start = () => app.inject({ method: 'POST', url: '/api/__sandbox/attribution/start', payload: {} });
    expect((await start()).json()).toEqual({ install: { af_status: 'Organic' }, deepLink: null });
    // Both parts differ from the defaults, so a launch that was not stored would show.
    const launch = { install: { af_status: 'Non-organic', af_sub1: 'FRIEND1' }, deepLink: { status: 'FOUND', values: { deep_link_sub1: 'invite:XY7' } } };
    await app.inject({ method: 'POST', url: '/api/__sandbox/attribution/launch', payload: launch });
    expect((await start()).json()).toEqual(launch);
    state.reset();
    expect((await start()).json().install).toEqual({ af_status: 'Organic' });
  });
});
