import { randomBytes } from 'node:crypto';
import type { TestUser } from './fixture/users';

/** One login of one installation. */
export interface Session {
  readonly id: string;
  readonly user: TestUser;
  readonly identityProviderId: string;
  readonly installationId: string;
  accessToken: string;
  refreshToken: string;
  /** Epoch milliseconds. */
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

export type TokenCheck = { session: Session } | { problem: 'unknown' | 'expired' };

const token = (prefix: string) => `${prefix}.${randomBytes(24).toString('base64url')}`;

/** Issues, refreshes and revokes the tokens of the portable API. */
export class SessionStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  private counter = 0;

  constructor(
    public accessLifetimeSeconds: number,
    public refreshLifetimeSeconds: number,
    /** The clock of token lifetimes: the wall clock, as the app and the OpenID provider keep it. */
    readonly now: () => number = Date.now,
  ) {}

  open(user: TestUser, identityProviderId: string, installationId: string): Session {
    const session: Session = {
      id: `ses-${++this.counter}`,
      user,
      identityProviderId,
      installationId,
      accessToken: '',
      refreshToken: '',
      accessExpiresAt: 0,
      refreshExpiresAt: 0,
    };
    this.issue(session);
    return session;
  }

  /** New access and refresh tokens for the session; the old ones stop working. */
  renew(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
    this.issue(session);
  }

  close(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }

  checkAccess(value: string): TokenCheck {
    return this.check(this.byAccess.get(value), (s) => s.accessExpiresAt);
  }

  checkRefresh(value: string): TokenCheck {
    return this.check(this.byRefresh.get(value), (s) => s.refreshExpiresAt);
  }

  /** Lets every access token (and, when asked, every refresh token) run out now. */
  expireAll(refreshTokensToo: boolean): number {
    const past = this.now() - 1;
    const sessions = new Set(this.byAccess.values());
    for (const session of sessions) {
      session.accessExpiresAt = past;
      if (refreshTokensToo) session.refreshExpiresAt = past;
    }
    return sessions.size;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  private issue(session: Session): void {
    const now = this.now();
    session.accessToken = token('at');
    session.refreshToken = token('rt');
    session.accessExpiresAt = now + this.accessLifetimeSeconds * 1000;
    session.refreshExpiresAt = now + this.refreshLifetimeSeconds * 1000;
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
  }

  private check(session: Session | undefined, expiry: (s: Session) => number): TokenCheck {
    if (!session) return { problem: 'unknown' };
    if (expiry(session) <= this.now()) return { problem: 'expired' };
    return { session };
  }
}
