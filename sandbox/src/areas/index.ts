import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { authArea } from './auth';
import { balanceArea } from './balance';
import { controlArea } from './control';
import { dashboardArea } from './dashboard';
import { draftArea } from './draft';
import { emailVerificationArea } from './emailVerification';
import { entryArea } from './entry';
import { gatesArea } from './gates';
import { kycArea } from './kyc';
import { locationArea } from './location';
import { lineupArea } from './lineup';
import { lobbyArea } from './lobby';
import { onboardingArea } from './onboarding';
import { openLineupArea } from './openLineup';
import { pickEmArea } from './pickEm';
import { phoneSignInRoutes } from './phoneSignIn';
import { playerNewsArea } from './playerNews';
import { promptsArea } from './prompts';
import { registrationArea } from './registration';
import { vendorsArea } from './vendors';
import { walletArea } from './wallet';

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
  lineupArea,
  openLineupArea,
  pickEmArea,
  lobbyArea,
  entryArea,
  onboardingArea,
  playerNewsArea,
  promptsArea,
  walletArea,
  registrationArea,
];
