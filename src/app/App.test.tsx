/*
 * Renders App with a root module that throws on load. The rejected load becomes App's loadFailure
 * state, which is rethrown during drawing so that RootErrorBoundary handles it.
 */
import { fireEvent, screen, render } from '@testing-library/react-native';

import { crashFake } from '../../test/fakes/platform';
import { App } from './App';

// The app root's code breaks as it loads, as a module that throws at its top level would.
jest.mock('./MyApp', () => {
  // Runs when the module is first required, inside loadRoot; App imports only its type, so App
  // itself still loads.
  throw new Error('root module broke at load');
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the app root whose code fails to load', () => {
  it('ends in the restart screen, not a blank start view, and reports the error as a failed draw', async () => {
    render(<App />);
    expect(await screen.findByTestId('app-failed')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Needed because the comparison below builds its expectation from the reports themselves and
    // would pass on an empty list.
    expect(crashFake.reports.length).toBeGreaterThan(0);
    expect(crashFake.reports).toEqual(
      crashFake.reports.map(() => expect.objectContaining({ message: 'root module broke at load', fatal: false })),
    );
  });

  it('"Restart" tries again and, still failing, comes back to the restart screen', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Restart' }));
    expect(await screen.findByTestId('app-failed')).toBeTruthy();
  });
});
