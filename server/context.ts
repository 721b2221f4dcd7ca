import type { CardKeys } from './card_keys';
import type { Db } from './db';
import type { UpdateOffer } from './update_offer';

/** How much one phone or one client address may ask for in a day (the last 24 hours). */
export interface ServiceLimits {
  /** Codes one phone gets in all: with five guesses a code, under 100 guesses a phone a day. */
  smsPerPhonePerDay: number;
  smsPerPhonePerClientPerDay: number;
  smsPerClientPerDay: number;
  uploadsPerClientPerDay: number;
  uploadBytesPerClientPerDay: number;
  /** Multiplies the board write limits; above 1 only where a setting relaxes them (tests from one address). */
  writeLimitScale: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  smsPerPhonePerDay: 19,
  smsPerPhonePerClientPerDay: 5,
  smsPerClientPerDay: 30,
  uploadsPerClientPerDay: 40,
  uploadBytesPerClientPerDay: 50 * 1024 * 1024,
  writeLimitScale: 1,
};

export const DAY_MS = 24 * 60 * 60_000;

/** What every route needs besides the request. */
export interface ServiceContext {
  db: Db;
  now: () => number;
  /** A fixed SMS code, only when a test sets one. */
  fixedSmsCode?: string;
  uploadDir: string;
  update: UpdateOffer;
  /** The origin written into answered URLs; never taken from a request's Host header. */
  publicOrigin: string;
  limits: ServiceLimits;
  /** Encrypt and hash card numbers; never logged. */
  cardKeys: CardKeys;
  console: (line: string) => void;
}

/** Stored paths are origin-free ("/pictures/a.png"), so the database does not depend on the port. */
export function absoluteUrl(origin: string, storedPath: string): string {
  if (storedPath === '') return '';
  return origin + storedPath;
}
