import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The two keys that protect identity and bank card numbers: one encrypts them (AES-256-GCM), one makes
 * the keyed hash that finds a number without decrypting (HMAC-SHA-256). 32 bytes each.
 */
export interface CardKeys {
  cipher: Buffer;
  mac: Buffer;
}

export const CIPHER_KEY_SETTING = 'LUMORIA_CARD_CIPHER_KEY';
export const MAC_KEY_SETTING = 'LUMORIA_CARD_MAC_KEY';

const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;

export function randomCardKeys(): CardKeys {
  return { cipher: crypto.randomBytes(KEY_BYTES), mac: crypto.randomBytes(KEY_BYTES) };
}

/** A key written as 64 hex digits or as base64 of 32 bytes; the message never repeats the value. */
function parseKey(text: string, name: string): Buffer {
  const trimmed = text.trim();
  const key = /^[0-9a-fA-F]{64}$/.test(trimmed)
    ? Buffer.from(trimmed, 'hex')
    : /^[A-Za-z0-9+/_-]{43}=?$/.test(trimmed)
      ? Buffer.from(trimmed, 'base64')
      : undefined;
  if (key?.length !== KEY_BYTES)
    throw new Error(`${name} must be 32 bytes, written as 64 hex digits or base64`);
  return key;
}

function readKeyFile(file: string): CardKeys {
  let stored: unknown;
  try {
    stored = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`the key file ${file} cannot be read as JSON`);
  }
  const { cipher, mac } = (stored ?? {}) as Record<string, unknown>;
  if (typeof cipher !== 'string' || typeof mac !== 'string')
    throw new Error(`the key file ${file} must hold "cipher" and "mac"`);
  return { cipher: parseKey(cipher, `"cipher" in ${file}`), mac: parseKey(mac, `"mac" in ${file}`) };
}

/**
 * The card keys from the environment (both settings, or neither); without them, from the key file,
 * which the first start creates readable by its owner only. Malformed keys throw a message saying which.
 */
export function loadCardKeys(env: NodeJS.ProcessEnv, keyFile: string): CardKeys {
  const cipher = env[CIPHER_KEY_SETTING];
  const mac = env[MAC_KEY_SETTING];
  if (cipher !== undefined || mac !== undefined) {
    if (cipher === undefined || mac === undefined)
      throw new Error(`set both ${CIPHER_KEY_SETTING} and ${MAC_KEY_SETTING}, or neither`);
    return { cipher: parseKey(cipher, CIPHER_KEY_SETTING), mac: parseKey(mac, MAC_KEY_SETTING) };
  }
  const fresh = randomCardKeys();
  fs.mkdirSync(path.dirname(keyFile), { recursive: true });
  try {
    // Exclusive create: two first starts at once cannot each write keys of their own.
    fs.writeFileSync(
      keyFile,
      `${JSON.stringify({ cipher: fresh.cipher.toString('hex'), mac: fresh.mac.toString('hex') })}\n`,
      { flag: 'wx', mode: 0o600 },
    );
    return fresh;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return readKeyFile(keyFile);
}

/** Encrypts `plain` with a random IV; `context` (whose number it is) must be given again to decrypt. */
export function sealCard(keys: CardKeys, plain: string, context: string): string {
  const iv = crypto.randomBytes(IV_BYTES);
  const cipher = crypto.createCipheriv('aes-256-gcm', keys.cipher, iv);
  cipher.setAAD(Buffer.from(context));
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

/** The number a sealed value holds, for paying the partner; throws when the value or context is wrong. */
export function openCard(keys: CardKeys, sealed: string, context: string): string {
  const bytes = Buffer.from(sealed, 'base64');
  const decipher = crypto.createDecipheriv('aes-256-gcm', keys.cipher, bytes.subarray(0, IV_BYTES));
  decipher.setAAD(Buffer.from(context));
  decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
  return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString(
    'utf8',
  );
}

/** The same for equal numbers, and nothing to anyone without the key. */
export function cardMac(keys: CardKeys, plain: string): string {
  return crypto.createHmac('sha256', keys.mac).update(plain).digest('hex');
}
