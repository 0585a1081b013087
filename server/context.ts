// Server-wide state (data, sessions, OTPs) and what a route handler receives.
import { randomBytes, randomInt } from 'node:crypto';
import type { Reply, RoutePattern, StoredFile, UploadStore } from './http';
import { createSeed, IdCounter, type Owner, type SeedData, type Student, type Table } from './seed';
import { seedBulk } from './seedBulk';
import type { Input } from './validate';

export type Role = 'owner' | 'student';
/**
 * The id is only meaningful together with the role: it points into the owners list or the students
 * list.
 */
export interface AuthUser {
  role: Role;
  id: number;
}

/** How long a sent code may be used, and how many wrong tries it survives. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_WRONG_TRIES = 5;
/** Wrong codes a mobile may send within the window, whatever code they were for, before it is held. */
export const OTP_NUMBER_TRIES = 10;
export const OTP_WINDOW_MS = 15 * 60 * 1000;
export const OTP_HOLD_MS = 15 * 60 * 1000;
// An expired code is remembered as long again, so that it is answered as expired rather than wrong.
const OTP_KEPT_MS = 2 * OTP_LIFETIME_MS;

interface SentOtp {
  code: string;
  sentAt: number;
  wrongTries: number;
  used: boolean;
}

/** A mobile's recent wrong codes and, once there were too many, the end of its hold. */
interface Misses {
  at: number[];
  heldUntil: number;
}

/** Whether a code was accepted, and if not, why. */
export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'held';

export class DevState {
  data: SeedData;
  private ids: IdCounter;
  private tokens = new Map<string, AuthUser>();
  // Both maps are kept in the order of their last change, so what is stale sits at the front.
  // Used codes stay readable for tests until they are forgotten.
  private otps = new Map<string, SentOtp>();
  private misses = new Map<string, Misses>();

  constructor(
    readonly origin: string,
    readonly uploads: UploadStore,
    private readonly log: (line: string) => void,
    /** Extra records per list (see seedBulk.ts); 0 for the plain demo data. */
    private readonly listSize = 0,
    private readonly now: () => number = Date.now,
  ) {
    this.data = seedBulk(createSeed(origin), listSize);
    this.ids = new IdCounter(this.data);
  }

  reset(): void {
    this.data = seedBulk(createSeed(this.origin), this.listSize);
    this.ids = new IdCounter(this.data);
    this.tokens.clear();
    this.otps.clear();
    this.misses.clear();
  }

  /** An id for a new row of the table, never one handed out before. */
  newId(table: Table): number {
    return this.ids.take(table);
  }

  issueToken(user: AuthUser): string {
    // 24 random bytes give a token of 48 hex characters, which stays valid until reset.
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user);
    return token;
  }

  /** The user a token names, while that user still exists. */
  userForToken(token: string): AuthUser | undefined {
    const user = this.tokens.get(token);
    if (user === undefined) return undefined;
    const rows: readonly { id: number }[] = user.role === 'owner' ? this.data.owners : this.data.students;
    if (rows.some((row) => row.id === user.id)) return user;
    this.tokens.delete(token);
    return undefined;
  }

  /** Signs a deleted user out everywhere. */
  dropTokens(user: AuthUser): void {
    for (const [token, holder] of this.tokens) {
      if (holder.role === user.role && holder.id === user.id) this.tokens.delete(token);
    }
  }

  /** A fresh code for the mobile. An earlier code is forgotten; its wrong tries still count against the mobile. */
  sendOtp(mobile: string): string {
    this.forgetStale();
    const otp = String(randomInt(100000, 1000000));
    this.otps.delete(mobile);
    this.otps.set(mobile, { code: otp, sentAt: this.now(), wrongTries: 0, used: false });
    this.log(`[otp] ${mobile} → ${otp}`);
    return otp;
  }

  lastOtp(mobile: string): string | undefined {
    return this.otps.get(mobile)?.code;
  }

  /** How long the mobile is still held after too many wrong codes, in milliseconds; 0 when it is not. */
  otpHold(mobile: string): number {
    this.forgetStale();
    return Math.max(0, (this.misses.get(mobile)?.heldUntil ?? 0) - this.now());
  }

  /**
   * Checks a code without using it up. A wrong one counts against the code and against the
   * mobile: too many within the window hold the mobile, and while it is held no code is accepted.
   */
  checkOtp(mobile: string, otp: string): OtpCheck {
    if (this.otpHold(mobile) > 0) return 'held';
    const sent = this.otps.get(mobile);
    if (sent === undefined || sent.used) return 'wrong';
    if (this.now() - sent.sentAt > OTP_LIFETIME_MS) return 'expired';
    if (sent.wrongTries >= OTP_WRONG_TRIES) return 'locked';
    if (otp !== '' && otp === sent.code) {
      this.misses.delete(mobile);
      return 'ok';
    }
    sent.wrongTries += 1;
    return this.countMiss(mobile) ? 'held' : 'wrong';
  }

  consumeOtp(mobile: string): void {
    const sent = this.otps.get(mobile);
    if (sent !== undefined) sent.used = true;
  }

  /** Records a wrong code for the mobile; true when that holds the mobile. */
  private countMiss(mobile: string): boolean {
    const now = this.now();
    const before = this.misses.get(mobile);
    const at = [...(before?.at ?? []).filter((t) => now - t < OTP_WINDOW_MS), now];
    const held = at.length >= OTP_NUMBER_TRIES;
    this.misses.delete(mobile);
    // The count starts afresh once the hold is over.
    this.misses.set(mobile, held ? { at: [], heldUntil: now + OTP_HOLD_MS } : { at, heldUntil: 0 });
    return held;
  }

  /** Forgets codes past their keeping time and mobiles with neither a hold nor a recent miss. */
  private forgetStale(): void {
    const now = this.now();
    for (const [mobile, sent] of this.otps) {
      if (now - sent.sentAt <= OTP_KEPT_MS) break;
      this.otps.delete(mobile);
    }
    for (const [mobile, { at, heldUntil }] of this.misses) {
      const last = at[at.length - 1] ?? -Infinity;
      if (now < heldUntil || now - last < OTP_WINDOW_MS) break;
      this.misses.delete(mobile);
    }
  }

  ownerByMobile(mobile: string): Owner | undefined {
    return this.data.owners.find((o) => o.mobile === mobile);
  }

  studentByMobile(mobile: string): Student | undefined {
    return this.data.students.find((s) => s.mobile === mobile);
  }

  /**
   * A null or unknown id finds no record and gives an empty string, so callers always get text.
   */
  stateName(id: number | null): string {
    return this.data.states.find((s) => s.id === id)?.name ?? '';
  }

  cityName(id: number | null): string {
    return this.data.cities.find((c) => c.id === id)?.name ?? '';
  }
}

export interface Ctx {
  state: DevState;
  input: Input;
  query: Record<string, string>;
  files: StoredFile[];
  user: AuthUser | undefined;
}

/** Who may call a route: anyone with the API key, any signed-in user, or one role. */
export type Access = 'public' | 'user' | Role;

export interface AppRoute extends RoutePattern {
  access: Access;
  handle: (ctx: Ctx, params: Record<string, string>) => Reply | Promise<Reply>;
}

/**
 * Looks the owner up afresh from the session's id. A missing user, a student session or an id no
 * longer in the data all end in the throw, so handlers needn't check for undefined.
 */
export function currentOwner(ctx: Ctx): Owner {
  const owner = ctx.user?.role === 'owner' && ctx.state.data.owners.find((o) => o.id === ctx.user?.id);
  if (!owner) throw new Error('owner route reached without an owner session');
  return owner;
}

export function currentStudent(ctx: Ctx): Student {
  const student =
    ctx.user?.role === 'student' && ctx.state.data.students.find((s) => s.id === ctx.user?.id);
  if (!student) throw new Error('student route reached without a student session');
  return student;
}
