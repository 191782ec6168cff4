/*
 * Gathers the functions that register the sandbox's routes into one typed array. Importing an area
 * registers nothing by itself; its routes exist once its function has been called with the app and
 * the state. Areas meet through that shared state rather than by calling each other's routes:
 * gatesArea and identityCheckArea, for example, both change the balance record that balanceOf
 * finds. Fastify refuses a second route with the same method and path, so a new area must not
 * reuse an address taken by another.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { accountArea } from './account';
import { accountTabArea } from './accountTab';
import { authArea } from './auth';
import { balanceArea } from './balance';
import { challengesArea } from './challenges';
import { contestInfoArea } from './contestInfo';
import { controlArea } from './control';
import { dashboardArea } from './dashboard';
import { draftArea } from './draft';
import { emailVerificationArea } from './emailVerification';
import { entryArea } from './entry';
import { gatesArea } from './gates';
import { identityCheckArea } from './identityCheck';
import { kycArea } from './kyc';
import { locationArea } from './location';
import { lineupArea } from './lineup';
import { lineupsArea } from './lineups';
import { lobbyArea } from './lobby';
import { onboardingArea } from './onboarding';
import { openLineupArea } from './openLineup';
import { paymentMethodsArea } from './paymentMethods';
import { redemptionArea } from './redemption';
import { pickEmArea } from './pickEm';
import { phoneSignInRoutes } from './phoneSignIn';
import { placesArea } from './places';
import { playerNewsArea } from './playerNews';
import { promptsArea } from './prompts';
import { registrationArea } from './registration';
import { rewardsArea } from './rewards';
import { survivalArea } from './survival';
import { vendorsArea } from './vendors';
import { tokensArea } from './tokens';
import { transactionsArea } from './transactions';
import { walletArea } from './wallet';
import { withdrawalArea } from './withdrawal';
import { depositPageArea } from './depositPage';

/**
 * Nothing is returned or awaited, so an area has to add its routes and reset hooks during the call
 * itself. Data that a reset may replace is best read from state inside a handler, as lineupsArea
 * does with its seed function.
 */
export type Area = (app: FastifyInstance, state: SandboxState) => void;

/** One module per area of the API; a new area is added here. */
export const areas: Area[] = [
  controlArea,
  vendorsArea,
  balanceArea,
  draftArea,
  authArea,
  emailVerificationArea,
  phoneSignInRoutes,
  dashboardArea,
  gatesArea,
  locationArea,
  kycArea,
  identityCheckArea,
  lineupArea,
  openLineupArea,
  pickEmArea,
  contestInfoArea,
  lobbyArea,
  entryArea,
  onboardingArea,
  playerNewsArea,
  promptsArea,
  walletArea,
  withdrawalArea,
  depositPageArea,
  transactionsArea,
  registrationArea,
  placesArea,
  accountArea,
  accountTabArea,
  tokensArea,
  paymentMethodsArea,
  survivalArea,
  redemptionArea,
  challengesArea,
  rewardsArea,
  lineupsArea,
];
