/*
 * Checks how card numbers are stored and how the two card keys are loaded. The first test sends
 * applications through the real route and then reads the raw table rows with its own database
 * connection. The key tests call the loader directly with made-up environments and temporary key
 * files, and the last one starts the whole service as a child process to see how it stops on a
 * malformed key.
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { CIPHER_KEY_SETTING, loadCardKeys, MAC_KEY_SETTING, openCard, randomCardKeys } from './card_keys';
import { SERVER_DIR } from './static_host';
import { closeTestServices, loginMember, postJson, testService } from './test_app';

afterEach(closeTestServices);

/**
 * Ends in a letter, so the last-four check also covers a value that is not all digits: '002X'.
 */
const ID_CARD = '11010519491231002X';
const BANK_CARD = '6222021234567890123';
/**
 * Two hex digits repeated 32 times give 64 digits, which is 32 bytes.
 */
const HEX_KEY = 'ab'.repeat(32);
const BASE64_KEY = Buffer.alloc(32, 7).toString('base64');

/**
 * Makes a new directory at each call, so no test finds a key file or database left by another.
 */
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-keys-'));

describe('stored card numbers', () => {
  it('keeps them encrypted with a fresh IV each, beside a keyed hash and the last four digits', async () => {
    const dir = tempDir();
    const dbPath = path.join(dir, 'test.db');
    // Made here and handed to the service, so the test holds the same keys and can open what the
    // service sealed.
    const cardKeys = randomCardKeys();
    const service = testService({ dbPath, cardKeys });
    // Two members apply with the same numbers below; only this shows that equal numbers get
    // different sealed values but the same keyed hash.
    const members = [await loginMember(service, '13700001111'), await loginMember(service, '13700002222')];
    for (const member of members) {
      const body = {
        name: '张小明',
        type: '知识合伙人',
        idCard: ID_CARD,
        bankCard: BANK_CARD,
        memberId: member.id,
      };
      expect((await postJson(service.app, '/api/dms/cooperate/apply', body, member.headers)).body.code).toBe(
        200,
      );
    }

    const db = new Database(dbPath, { readonly: true });
    // Sorted by member id, which need not be the login order; the checks below therefore take the
    // owner from the row itself and not from the members array.
    const rows = db
      .prepare('SELECT * FROM partner_applications WHERE member_id IN (?, ?) ORDER BY member_id')
      .all(members[0].id, members[1].id) as Record<string, string>[];
    db.close();
    const stored = JSON.stringify(rows);
    for (const number of [ID_CARD, BANK_CARD]) {
      expect(stored).not.toContain(number);
      // A plain SHA-256 of a card number, with or without a fixed prefix, could be matched by
      // hashing candidate numbers, so neither form may appear in the rows.
      for (const prefix of ['', 'lumoria-partner:'])
        expect(stored).not.toContain(
          crypto
            .createHash('sha256')
            .update(prefix + number)
            .digest('hex'),
        );
    }
    const [first, second] = rows;
    expect(first.id_card_sealed).not.toBe(second.id_card_sealed);
    expect(first.id_card_mac).toBe(second.id_card_mac);
    expect([first.id_card_last4, first.bank_card_last4]).toEqual(['002X', '0123']);
    // The context must be spelt exactly as at sealing, member id, colon, field name; it is
    // authenticated with the number, and any difference makes openCard throw.
    expect(openCard(cardKeys, first.id_card_sealed, `${first.member_id}:id_card`)).toBe(ID_CARD);
    expect(openCard(cardKeys, first.bank_card_sealed, `${first.member_id}:bank_card`)).toBe(BANK_CARD);
    // A sealed number moved to another member's row does not open there.
    expect(() => openCard(cardKeys, first.id_card_sealed, `${second.member_id}:id_card`)).toThrow();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('card keys', () => {
  it.each([
    ['hex', HEX_KEY, Buffer.from(HEX_KEY, 'hex')],
    ['base64', BASE64_KEY, Buffer.alloc(32, 7)],
  ])('reads %s keys from the environment and writes no key file', (_form, text, key) => {
    const keyFile = path.join(tempDir(), 'card.key');
    const keys = loadCardKeys({ [CIPHER_KEY_SETTING]: text, [MAC_KEY_SETTING]: text }, keyFile);
    expect(keys.cipher.equals(key) && keys.mac.equals(key)).toBe(true);
    expect(fs.existsSync(keyFile)).toBe(false);
  });

  // 'ab' repeated 31 times is 62 digits, or 31 bytes, one short. The case with a bad MAC key needs
  // a valid cipher key, because the cipher key is parsed first and would otherwise be the one
  // named.
  it.each([
    [
      'a short key',
      { [CIPHER_KEY_SETTING]: 'ab'.repeat(31), [MAC_KEY_SETTING]: HEX_KEY },
      CIPHER_KEY_SETTING,
    ],
    [
      'a key of other letters',
      { [CIPHER_KEY_SETTING]: HEX_KEY, [MAC_KEY_SETTING]: 'z'.repeat(64) },
      MAC_KEY_SETTING,
    ],
    ['only one key', { [CIPHER_KEY_SETTING]: HEX_KEY }, 'set both'],
  ])('refuses %s, naming the setting and never the value', (_case, env, named) => {
    const keyFile = path.join(tempDir(), 'card.key');
    const attempt = () => loadCardKeys(env, keyFile);
    expect(attempt).toThrow(named);
    // Runs the loader a second time to get at the message itself. The catch cannot be skipped
    // unnoticed, since the toThrow check above has already shown that this call throws.
    try {
      attempt();
    } catch (error) {
      for (const value of Object.values(env)) expect((error as Error).message).not.toContain(value);
    }
  });

  it('creates the key file once, readable by its owner only, and reads it at the next start', () => {
    // The 'keys' directory does not exist yet, so the loader has to create it as well.
    const keyFile = path.join(tempDir(), 'keys', 'card.key');
    const first = loadCardKeys({}, keyFile);
    // The mask drops the file type bits from the mode and leaves the permission bits.
    expect(fs.statSync(keyFile).mode & 0o777).toBe(0o600);
    // This call also generates fresh keys, but its exclusive create fails on the existing file, so
    // it must return the stored ones.
    const again = loadCardKeys({}, keyFile);
    expect(again.cipher.equals(first.cipher) && again.mac.equals(first.mac)).toBe(true);
    expect(first.cipher.equals(first.mac)).toBe(false);
  });

  it.each([
    ['not JSON', 'cipher=1'],
    ['a short key', JSON.stringify({ cipher: 'ab', mac: HEX_KEY })],
    ['no mac key', JSON.stringify({ cipher: HEX_KEY })],
  ])('refuses a key file holding %s', (_case, content) => {
    const keyFile = path.join(tempDir(), 'card.key');
    fs.writeFileSync(keyFile, content);
    // All three messages contain the file's path, whether the fault lies in the JSON, a missing
    // entry or a key's length.
    expect(() => loadCardKeys({}, keyFile)).toThrow(keyFile);
  });

  // Starting a service process takes seconds on a busy machine, hence the test's own time limit.
  it('stops the service at start-up with a clear message for a malformed key', () => {
    const dataDir = tempDir();
    const run = spawnSync(
      process.execPath,
      [
        path.join(SERVER_DIR, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        path.join(SERVER_DIR, 'main.ts'),
      ],
      {
        env: {
          ...process.env,
          LUMORIA_DATA_DIR: dataDir,
          PORT: '0',
          [CIPHER_KEY_SETTING]: 'secret-but-short',
          [MAC_KEY_SETTING]: HEX_KEY,
        },
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    // A child killed by the timeout has a null status, so a hanging service fails here too.
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(`${CIPHER_KEY_SETTING} must be 32 bytes`);
    expect(run.stderr + run.stdout).not.toContain('secret-but-short');
    // An empty data directory shows that the keys are checked before a database or any other file
    // is created there.
    expect(fs.readdirSync(dataDir)).toEqual([]);
  }, 30_000);
});
