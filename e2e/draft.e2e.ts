import { expect, test } from './fixtures';
import { resumeEntryFromLobby } from './session';

interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

test('a confirmed entry opens the spin screen; SPIN deals the players and uses a spin', async ({ page, request }) => {
  // Which sounds the page starts, and whether each loops.
  await page.addInitScript(() => {
    const played: { src: string; loop: boolean }[] = [];
    (window as unknown as { played: typeof played }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push({ src: this.src, loop: this.loop });
      return play.call(this);
    };
  });
  const played = () => page.evaluate(() => (window as unknown as { played: { src: string; loop: boolean }[] }).played);

  // The user's entry 9001 is left before its lineup lock: the lobby resumes it.
  const token = await resumeEntryFromLobby(page, request, 9001);
  await expect(page.getByTestId('spins-left')).toHaveText('3');
  await expect(page.getByText('SPINS LEFT')).toBeVisible();
  await expect(page.getByText('J. ALLEN')).toHaveCount(0);

  // The user's background track, chosen by the service in the balance, loops under the screen.
  await expect.poll(played).toContainEqual({ src: expect.stringContaining('Kestrel_Classic'), loop: true });

  // The ring around SPIN turns once a second while SPIN is ready, and holds still while it waits.
  const ring = page.getByTestId('spin-ring-turn');
  await expect(ring).toHaveCSS('animation-play-state', 'running');
  await expect(ring).toHaveCSS('animation-duration', '3600s');
  await expect(ring).toHaveCSS('animation-timing-function', 'linear');
  const ringTurn = () => ring.evaluate((element) => getComputedStyle(element).transform);
  const turnSeen = await ringTurn();
  await expect.poll(ringTurn).not.toBe(turnSeen);

  await page.getByTestId('spin-button').click();
  await expect(page.getByTestId('spin-button')).toHaveAttribute('aria-disabled', 'true');
  await expect(ring).toHaveCSS('animation-play-state', 'paused');
  // While it waits, SPIN keeps the focus the tap gave it, and another press sends nothing (below:
  // one spin request).
  await expect(page.getByTestId('spin-button')).toBeFocused();
  await page.getByTestId('spin-button').click({ force: true });
  await expect.poll(played).toContainEqual({ src: expect.stringContaining('Spin_Start'), loop: false });
  await expect(page.getByTestId('spins-left')).toHaveText('2');
  // The cards drop in one by one as the reels land, 700 ms apart.
  await expect(page.getByText('J. ALLEN')).toBeVisible();
  await expect(page.getByText('T. KELCE')).toBeVisible({ timeout: 6000 });
  await expect(page.getByText('Proj. 24.5 Points')).toBeVisible();
  await expect(page.getByTestId('total-projection')).toHaveText('88.2');
  // Every reel has come to rest on its first face, the one face drawn in its window.
  const drawnFaces = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="reel-cell-"]')).map((cell) =>
        Array.from(cell.querySelectorAll('[data-testid^="slot-face-"]'))
          .filter((face) => getComputedStyle(face).opacity !== '0')
          .map((face) => face.getAttribute('data-testid')),
      ),
    );
  await expect.poll(drawnFaces).toEqual([['slot-face-0-0'], ['slot-face-0-0'], ['slot-face-0-0'], ['slot-face-0-0'], ['slot-face-0-0']]);

  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as { requests: Recorded[] };
  const spins = requests.filter((r) => r.url === '/api/v2/kestrel-contests/spin');
  expect(spins).toHaveLength(1);
  expect(spins[0]).toMatchObject({
    method: 'POST',
    body: 'kestrel_contest_entry_id=9001',
    headers: expect.objectContaining({ authorization: `Bearer ${token}`, accept: 'application/json' }),
  });

  // SPIN is ready again once the reveal and its instant-win step are over; the next spin deals the
  // next players of each position.
  await expect(page.getByTestId('spin-button')).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('spin-button').click();
  await expect(page.getByTestId('spins-left')).toHaveText('1');
  await expect(page.getByText('SPIN LEFT')).toBeVisible();
  await expect(page.getByText('L. JACKSON')).toBeVisible();
  // Each spin sounds its effect again.
  await expect.poll(async () => (await played()).filter((p) => p.src.includes('Spin_Start')).length).toBe(2);

  // SPIN is a button the keyboard presses as well.
  const spinButton = page.getByRole('button', { name: 'SPIN', exact: true });
  await expect(spinButton).not.toHaveAttribute('aria-disabled', 'true');
  await spinButton.press('Enter');
  await expect(page.getByTestId('spins-left')).toHaveText('0');
});
