import { render, screen } from '@testing-library/react-native';

import { App } from './App';

describe('App', () => {
  it('shows the first screen', async () => {
    render(<App />);
    expect(await screen.findByText('Kestrel')).toBeTruthy();
  });
});
