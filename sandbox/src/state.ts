import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { type VendorRecords, emptyVendorRecords } from './vendorRecords';

export const DEFAULT_FIXTURES_DIR = join(__dirname, '..', 'fixtures');

export interface SandboxUser {
  id: number;
  email: string;
  password: string;
  [key: string]: unknown;
}

/** What the fixture files hold, one top-level key per file name (users.json → users). */
export interface SandboxSeed {
  users: SandboxUser[];
  [area: string]: unknown;
}

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: Record<string, string>;
  /** The raw body text, so tests can check field order. */
  body: string;
}

function readSeed(dir: string): SandboxSeed {
  const seed: Record<string, unknown> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    seed[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  if (!Array.isArray(seed.users)) throw new Error(`sandbox: ${dir}/users.json must hold a list`);
  return seed as SandboxSeed;
}

/** The service's in-memory state: a fresh copy of the seed at start and at every reset. */
export class SandboxState {
  private readonly seed: SandboxSeed;
  data!: SandboxSeed;
  /** Bearer token → user id. */
  tokens = new Map<string, number>();
  requests: RecordedRequest[] = [];
  vendors: VendorRecords = emptyVendorRecords();
  /** The user of the last signed-in call: the one the app store's stand-in plays for. */
  lastSignedInUserId: number | null = null;

  constructor(fixturesDir: string = DEFAULT_FIXTURES_DIR) {
    this.seed = readSeed(fixturesDir);
    this.reset();
  }

  private readonly resetHooks: (() => void)[] = [];

  /** Runs `hook` before every reset (an area lets go of requests it holds). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    for (const hook of this.resetHooks) hook();
    this.data = structuredClone(this.seed);
    this.tokens = new Map();
    this.requests = [];
    this.vendors = emptyVendorRecords();
    this.lastSignedInUserId = null;
  }

  userById(id: number): SandboxUser | undefined {
    return this.data.users.find((u) => u.id === id);
  }
}
