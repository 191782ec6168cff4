/*
 * Canned response bodies go through the app's fetch hook, and the tests look at which box the
 * picture ends up in. A refused body becomes null in useSvgText, which calls onFailed and so
 * switches NetworkPicture to its fallback.
 */
import { render, screen } from '@testing-library/react-native';

import { setFetch } from '../../core/api/http';
import { NetworkPicture } from './NetworkPicture';

/**
 * Only status and text() are supplied, as the loader reads nothing else.
 */
function serve(body: string, status = 200) {
  setFetch(async () => ({ status, text: async () => body }) as Response);
}

describe('NetworkPicture with an SVG logo', () => {
  afterEach(() => setFetch(null));

  it('draws a logo that holds only drawing', async () => {
    serve('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>');
    render(<NetworkPicture testID="logo" url="https://cdn.test/team.svg" width={20} height={20} />);
    expect(await screen.findByTestId('logo-svg')).toBeTruthy();
    expect(screen.queryByTestId('logo-fallback')).toBeNull();
  });

  // The first two bodies match the refusal pattern; the third lacks an svg tag.
  it.each([
    ['a script', '<svg><script>alert(1)</script></svg>'],
    ['an event handler', '<svg onload="alert(1)"><rect/></svg>'],
    ['no SVG at all', '<html><body>not found</body></html>'],
  ])('shows the fallback instead of a logo with %s', async (_case, body) => {
    serve(body);
    render(<NetworkPicture testID="logo" url="https://cdn.test/team.svg" width={20} height={20} />);
    expect(await screen.findByTestId('logo-fallback')).toBeTruthy();
  });
});
