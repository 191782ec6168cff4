/*
 * Follows a URL from the scheme check to the drawn logo or the empty box, recording which
 * addresses were requested and how often failure was reported.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { setFetch } from '../../core/api/http';
import { NetworkSvg } from './NetworkSvg';

const DRAWING = '<svg viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';

describe('a logo drawn from a remote SVG file', () => {
  // The scheme test ignores case, and a URL starting with // names no scheme, so it is refused.
  it.each([
    ['https://img.test/flag.svg', true],
    ['HTTPS://img.test/flag.svg', true],
    ['http://img.test/flag.svg', false],
    ['file:///data/flag.svg', false],
    ['//img.test/flag.svg', false],
  ])('%s is fetched and drawn: %s', async (url, drawn) => {
    const fetched: string[] = [];
    setFetch(async (asked) => {
      fetched.push(String(asked));
      return { status: 200, text: async () => DRAWING } as Response;
    });
    const onFailed = jest.fn();
    render(<NetworkSvg url={url} width={10} height={10} testID="logo" onFailed={onFailed} />);
    // Even a refusal arrives through a promise, so the spinner shows first.
    await waitFor(() => expect(screen.queryByTestId('svg-loading')).not.toBeOnTheScreen());
    expect(fetched).toEqual(drawn ? [url] : []);
    expect(screen.queryByTestId(drawn ? 'logo' : 'svg-refused')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(drawn ? 0 : 1);
  });
});
