// Server-wide state (data, sessions, OTPs) and what a route handler receives.
import { randomBytes, randomInt } from 'node:crypto';
import type { Reply, RoutePattern, StoredFile, UploadStore } from './http';
import { createSeed, type Owner, type SeedData, type Student } from './seed';
import { seedBulk } from './seedBulk';
import type { Input } from './validate';

export type Role = 'owner' | 'student';
export interface AuthUser {
  role: Role;
  id: number;
}

/** How long a sent code may be used, and how many wrong tries it survives. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_WRONG_TRIES = 5;

interface LiveOtp {
  code: string;
  sentAt: number;
  wrongTries: number;
}

/** Whether a code was accepted, and if not, why. */
export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked';

export class DevState {
  data: SeedData;
  private tokens = new Map<string, AuthUser>();
  // Live codes are single use; the last sent one stays readable for tests.
  private liveOtps = new Map<string, LiveOtp>();
  private sentOtps = new Map<string, string>();

  constructor(
    readonly origin: string,
    readonly uploads: UploadStore,
    private readonly log: (line: string) => void,
    /** Extra records per list (see seedBulk.ts); 0 for the plain demo data. */
    private readonly listSize = 0,
    private readonly now: () => number = Date.now,
  ) {
    this.data = seedBulk(createSeed(origin), listSize);
  }

  reset(): void {
    this.data = seedBulk(createSeed(this.origin), this.listSize);
    this.tokens.clear();
    this.liveOtps.clear();
    this.sentOtps.clear();
  }

  issueToken(user: AuthUser): string {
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

  /** A fresh code for the mobile; any earlier one, and its wrong tries, are forgotten. */
  sendOtp(mobile: string): string {
    const otp = String(randomInt(100000, 1000000));
    this.liveOtps.set(mobile, { code: otp, sentAt: this.now(), wrongTries: 0 });
    this.sentOtps.set(mobile, otp);
    this.log(`[otp] ${mobile} → ${otp}`);
    return otp;
  }

  lastOtp(mobile: string): string | undefined {
    return this.sentOtps.get(mobile);
  }

  /** Checks a code without using it up; a wrong one counts against the live code. */
  checkOtp(mobile: string, otp: string): OtpCheck {
    const live = this.liveOtps.get(mobile);
    if (live === undefined) return 'wrong';
    if (this.now() - live.sentAt > OTP_LIFETIME_MS) return 'expired';
    if (live.wrongTries >= OTP_WRONG_TRIES) return 'locked';
    if (otp !== '' && otp === live.code) return 'ok';
    live.wrongTries += 1;
    return 'wrong';
  }

  consumeOtp(mobile: string): void {
    this.liveOtps.delete(mobile);
  }

  ownerByMobile(mobile: string): Owner | undefined {
    return this.data.owners.find((o) => o.mobile === mobile);
  }

  studentByMobile(mobile: string): Student | undefined {
    return this.data.students.find((s) => s.mobile === mobile);
  }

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
