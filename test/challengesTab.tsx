import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChallengesTabView } from '../src/features/rewards/ChallengesTabView';
import { fakeDashboard } from './fakeDashboard';
import { repliesSettled, type RunningSandbox, storeSession } from './sandbox';

/** The challenges tab of a seeded user against the sandbox, once its first replies are in. */
export async function openChallengesTab(sandbox: RunningSandbox, email = 'casey@kestrel.test', id = 1001) {
  const dashboard = fakeDashboard();
  await storeSession(sandbox, email, id);
  render(<ChallengesTabView dashboard={dashboard} />);
  await act(() => repliesSettled());
  return dashboard;
}

/** The shown card of that title, to query inside. */
export function cardOf(title: string) {
  const card = screen.getAllByTestId('challenge-card').find((c) => within(c).queryAllByText(title).length > 0);
  if (!card) throw new Error(`no card ${title}`);
  return within(card);
}

/** Taps the header of the card of that title (opening or closing it) and answers the card. */
export async function expand(title: string) {
  const header = screen.getAllByTestId('challenge-title').find((t) => String(t.props.children) === title);
  if (!header) throw new Error(`no card ${title}`);
  await act(async () => fireEvent.press(header));
  return cardOf(title);
}
