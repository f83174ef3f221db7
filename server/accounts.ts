/*
 * Turns the accounts JSON into checked `Account` objects and answers lookups and password checks
 * on them. `loadAccounts` validates every entry before returning, so the rest of the server can
 * rely on the declared types. `AccountBook` then indexes the same objects by username, for logging
 * in, and by user id, for finding the account behind a session. Nothing is written back to the
 * file.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * `phone` is the one field that may be null; the others must be text, though an empty string is
 * accepted.
 */
export interface Profile {
  id: string;
  user_name: string;
  complete_name: string;
  pos_name: string;
  email: string;
  phone: string | null;
  job_title: string;
  dept_name: string;
  district_name: string;
}

export interface NotificationEntry {
  id: string;
  pos_id: string;
  pos_name: string;
  number: string;
  time: string;
  activity: string;
}

export interface Account {
  username: string;
  password: string;
  user_id: string;
  nip: string;
  /** The signer's id at the e-signature service. */
  signer_id: string;
  /** The name printed on approvals and signature stamps. */
  signer_name: string;
  profile: Profile;
  notifications: NotificationEntry[];
  /**
   * Taken from the file as it stands, not counted from `notifications`, so the two can differ.
   */
  not_read: number;
}

/**
 * Resolved from this module's folder, so the server can be started from any working directory.
 */
const ACCOUNTS_FILE = path.join(__dirname, 'fixtures', 'accounts.json');

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key reads as undefined and fails like a wrong type. `where` leads the message, as in
 * `accounts.json[1]: "nip" must be text` for the second account.
 */
function requireText(obj: Record<string, unknown>, key: string, where: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new Error(`${where}: "${key}" must be text`);
  return value;
}

function readProfile(value: unknown, where: string): Profile {
  if (!isRecord(value)) throw new Error(`${where}: profile missing`);
  // The key itself is required: null passes, but leaving `phone` out throws.
  const phone = value.phone;
  if (phone !== null && typeof phone !== 'string') throw new Error(`${where}: "phone" must be text or null`);
  // The profile is rebuilt field by field, so extra keys in the JSON are dropped. A new field must
  // be added both here and in the interface.
  return {
    id: requireText(value, 'id', where),
    user_name: requireText(value, 'user_name', where),
    complete_name: requireText(value, 'complete_name', where),
    pos_name: requireText(value, 'pos_name', where),
    email: requireText(value, 'email', where),
    phone,
    job_title: requireText(value, 'job_title', where),
    dept_name: requireText(value, 'dept_name', where),
    district_name: requireText(value, 'district_name', where),
  };
}

/**
 * `where` names the account only, so an error does not tell which of its notifications is wrong.
 */
function readNotification(value: unknown, where: string): NotificationEntry {
  if (!isRecord(value)) throw new Error(`${where}: notification must be an object`);
  return {
    id: requireText(value, 'id', where),
    pos_id: requireText(value, 'pos_id', where),
    pos_name: requireText(value, 'pos_name', where),
    number: requireText(value, 'number', where),
    time: requireText(value, 'time', where),
    activity: requireText(value, 'activity', where),
  };
}

/**
 * One bad entry throws and rejects the whole file. `buildServer` calls this while it sets up, so
 * such a mistake stops the server from being built. Each call reads the file again and returns new
 * objects.
 */
export function loadAccounts(file: string = ACCOUNTS_FILE): Account[] {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(raw)) throw new Error(`${file}: expected a list of accounts`);
  return raw.map((entry: unknown, i) => {
    const where = `${file}[${i}]`;
    if (!isRecord(entry)) throw new Error(`${where}: account must be an object`);
    const notifications = entry.notifications;
    if (!Array.isArray(notifications)) throw new Error(`${where}: "notifications" must be a list`);
    const notRead = entry.not_read;
    if (typeof notRead !== 'number') throw new Error(`${where}: "not_read" must be a number`);
    return {
      username: requireText(entry, 'username', where),
      password: requireText(entry, 'password', where),
      user_id: requireText(entry, 'user_id', where),
      nip: requireText(entry, 'nip', where),
      signer_id: requireText(entry, 'signer_id', where),
      signer_name: requireText(entry, 'signer_name', where),
      profile: readProfile(entry.profile, where),
      notifications: notifications.map((n: unknown) => readNotification(n, where)),
      not_read: notRead,
    };
  });
}

/**
 * SHA-256 gives 32 bytes for text of any length. `timingSafeEqual` throws when its buffers differ
 * in length, so comparing the raw strings would fail on a password of another size.
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Equal-length digests on both sides, so the comparison time says nothing about the secret. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * Both maps point to the same `Account` objects, so a change made through one lookup is seen
 * through the other.
 */
export class AccountBook {
  private readonly byUsername = new Map<string, Account>();
  private readonly byId = new Map<string, Account>();

  /**
   * With a duplicate username or user id, the later account replaces the earlier one in that map,
   * while both remain in `accounts`.
   */
  constructor(readonly accounts: Account[]) {
    for (const account of accounts) {
      this.byUsername.set(account.username, account);
      this.byId.set(account.user_id, account);
    }
  }

  /** The account for these credentials, or undefined. Unknown users cost the same comparison. */
  verify(username: string, password: string): Account | undefined {
    const account = this.byUsername.get(username);
    // The comparison runs before the unknown user is ruled out, which keeps the cost equal. A
    // password equal to the substitute text still fails, because the next line also requires an
    // account.
    const matches = sameSecret(password, account ? account.password : '\u0000no-such-account');
    return account && matches ? account : undefined;
  }

  /**
   * `requireSession` answers 401 when this returns undefined, so a session whose user is not in
   * the book is refused.
   */
  byUserId(userId: string): Account | undefined {
    return this.byId.get(userId);
  }

  /**
   * The match is exact, including letter case.
   */
  byName(username: string): Account | undefined {
    return this.byUsername.get(username);
  }
}
