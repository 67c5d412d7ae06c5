import { randomBytes } from 'node:crypto';
import { adjustTo, credit, LEDGER, SIGN_UP_REWARD } from './books';
import type { WireAccount, WireGift, WireKol } from '../src/wire';
import type { MediaStore } from './media';

/** A user as kept: the wire profile's own fields (the avatar's URL is derived when sent) and any the user set. */
export type User = Omit<WireAccount, 'avatarUrl'> & { [key: string]: unknown };

/** A character, as the profile calls send it. */
export type Kol = WireKol;

/** A relation as kept: epoch milliseconds (the wire form has date-time texts). */
export interface SweetRelation {
  kolUid: string;
  startTime: number;
  endTime: number;
}

export type Gift = WireGift;

/** Knobs that tests and scripts turn through /__dev/control. */
export interface Controls {
  /** Paths (without leading "/") answered with HTTP 500. */
  fail500: string[];
  /** Milliseconds before a character replies on the IM socket. */
  replyDelayMs: number;
  /** A user message containing this word is withdrawn by an ACK of type 2. */
  withdrawWord: string;
  [key: string]: unknown;
}

export class DevState {
  users = new Map<string, User>();
  tokens = new Map<string, string>();
  kols: Kol[] = [];
  gifts: Gift[] = [];
  sweetRelations = new Map<string, SweetRelation[]>();
  /** Per-subsystem extensions keep their own tables here. */
  tables = new Map<string, unknown>();
  controls: Controls;

  constructor(
    readonly media: MediaStore,
    readonly smsCode: string,
    controls: Partial<Controls> = {},
  ) {
    this.controls = { fail500: [], replyDelayMs: 800, withdrawWord: '敏感词', ...controls };
  }

  table<T>(name: string, make: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, make());
    return this.tables.get(name) as T;
  }

  newId(prefix: string): string {
    return `${prefix}_${randomBytes(6).toString('hex')}`;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id ? this.users.get(id) : undefined;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  revokeUser(userId: string): void {
    for (const [t, id] of this.tokens) if (id === userId) this.tokens.delete(t);
  }

  kol(uid: string): Kol | undefined {
    return this.kols.find((k) => k.uid === uid);
  }

  /**
   * A new account. It gets the new-user reward with its ledger row; a balance
   * given by a test is reached through a row of its own.
   */
  createUser(fields: Partial<User>, at = Date.now()): User {
    const { loveStone, ...rest } = fields;
    const user: User = {
      id: this.newId('u'),
      phoneNumber: '',
      nickname: '',
      avatar: '',
      gender: '',
      orientation: 'both',
      loveStone: 0,
      initSystenSend: true,
      canTrusteeship: false,
      hasInviteCode: false,
      inviteCode: randomBytes(3).toString('hex').toUpperCase(),
      loginType: 'phoneNumber',
      ...rest,
    };
    this.users.set(user.id, user);
    if (user.initSystenSend) credit(this, user, SIGN_UP_REWARD, LEDGER.signUp, at);
    if (typeof loveStone === 'number' && Number.isSafeInteger(loveStone) && loveStone >= 0) adjustTo(this, user, loveStone, at);
    return user;
  }

  userByPhone(phone: string): User | undefined {
    for (const u of this.users.values()) if (u.phoneNumber === phone) return u;
    return undefined;
  }
}
