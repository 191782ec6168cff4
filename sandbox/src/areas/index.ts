import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { controlArea } from './control';

export type Area = (app: FastifyInstance, state: SandboxState) => void;

/** One module per area of the API; a new area is added here. */
export const areas: Area[] = [controlArea];
