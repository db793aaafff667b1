import { randomBytes, randomInt } from 'node:crypto';
import type { Account, World } from './data';
import { seedWorld } from './data';
import type { Announcement } from './records';
import { defaultAnnouncement } from './records';

export type FaultMode = 'fail' | 'status500' | 'garbage' | 'delay' | 'drop';

export interface Fault {
  op: string;
  mode: FaultMode;
  ms: number;
  /** How many more requests it applies to; null until cleared. */
  remaining: number | null;
}

const codeLifetime = 5 * 60_000;

/** Everything the service holds for one run; `reset` puts it back as it was at the start. */
export class ServiceState {
  world: World;
  /** Sign-in tokens and the account each belongs to. */
  readonly tokens = new Map<string, string>();
  private readonly codes = new Map<
    string,
    { code: string; expires: number; platform: string; parentUser: string }
  >();
  readonly lastCodes = new Map<string, string>();
  readonly requests = new Map<string, [string, string][][]>();
  faults: Fault[] = [];
  versionOverride: string | null = null;
  announcement: Announcement = { ...defaultAnnouncement };
  autoReply = true;
  /** Messages deleted over REST, so the socket's "deleteMessage" that follows can be checked. */
  readonly removedMessages = new Map<string, { conversationId: string; authorId: string }>();

  constructor(
    readonly seed: number,
    readonly baseDay: Date,
    readonly defaultVersion: string,
    readonly log: (line: string) => void,
  ) {
    this.world = seedWorld(seed, baseDay);
  }

  reset(): void {
    this.world = seedWorld(this.seed, this.baseDay);
    this.tokens.clear();
    this.codes.clear();
    this.lastCodes.clear();
    this.requests.clear();
    this.faults = [];
    this.versionOverride = null;
    this.announcement = { ...defaultAnnouncement };
    this.autoReply = true;
    this.removedMessages.clear();
  }

  get version(): string {
    return this.versionOverride ?? this.defaultVersion;
  }

  accountByToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.world.accounts.find((account) => account.id === id);
  }

  accountByMobile(mobile: string): Account | undefined {
    return this.world.accounts.find((account) => account.mobile === mobile);
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  /** A new four-digit code for a mobile number; it replaces any earlier one. */
  makeCode(mobile: string, now: number, platform: string, parentUser: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(mobile, { code, expires: now + codeLifetime, platform, parentUser });
    this.lastCodes.set(mobile, code);
    return code;
  }

  /** The registration of the right, unexpired code, once; a used or expired code is gone. */
  takeCode(mobile: string, code: string, now: number): { platform: string; parentUser: string } | undefined {
    const entry = this.codes.get(mobile);
    if (!entry) return undefined;
    if (entry.expires < now) {
      this.codes.delete(mobile);
      return undefined;
    }
    if (entry.code !== code) return undefined;
    this.codes.delete(mobile);
    return entry;
  }

  record(op: string, pairs: [string, string][]): void {
    const list = this.requests.get(op) ?? [];
    list.push(pairs);
    this.requests.set(op, list);
  }

  /** The fault that applies to this request of `op`, counted as used. */
  takeFault(op: string): Fault | undefined {
    const fault = this.faults.find((f) => f.op === op) ?? this.faults.find((f) => f.op === '*');
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining--;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  setFault(op: string, mode: FaultMode | 'off', ms: number, times: number | null): void {
    this.faults = this.faults.filter((f) => (op === '*' && mode === 'off' ? false : f.op !== op));
    if (mode !== 'off') this.faults.push({ op, mode, ms, remaining: times });
  }
}
