import { readFileSync } from 'node:fs';
import { FaultTable } from './http/faults';
import { IdempotencyStore } from './http/idempotency';
import { RequestRecorder } from './http/recorder';
import { ServedBuild } from './http/served_build';

// Seed fixtures are our own JSON files, read as loosely as the in-memory state that holds them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const fixture = (name: string): any => JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));

export interface Member {
  token: string;
  account: Record<string, unknown>;
  profileId: string;
  username: string;
}

/** Everything the back-end holds; reset and seeded by scenario name. */
export class BackendState {
  readonly recorder = new RequestRecorder();
  readonly faults = new FaultTable();
  readonly idempotency = new IdempotencyStore();
  appConfig: Record<string, unknown> = {};
  translations: Record<string, Record<string, string>> = {};
  members: Member[] = [];
  crashReports: unknown[] = [];
  scenario = 'default';
  /** The built app being served; a seed serves the starting build again. */
  servedBuild = new ServedBuild();

  constructor() {
    this.seed('default');
  }

  /** "default": one member with a session token; "new-member": nobody signed up yet. */
  seed(scenario: string): void {
    this.scenario = scenario;
    this.recorder.clear();
    this.faults.clear();
    this.idempotency.clear();
    this.crashReports = [];
    this.servedBuild.select('default');
    this.appConfig = fixture('app_config.json');
    this.translations = { 'en-US': fixture('lang_en_us.json') };
    this.members = scenario === 'new-member' ? [] : fixture('members.json');
  }

  memberByAuthorization(header: string | undefined): Member | undefined {
    const token = header?.replace(/^Bearer\s+/i, '');
    return token ? this.members.find((member) => member.token === token) : undefined;
  }
}
