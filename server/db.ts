/*
 * Opens the SQLite database and brings it to the current layout. The stored user_version decides
 * whether existing tables are kept or dropped, then the schema is created where absent, and an
 * empty teachers table triggers seeding. The order of these steps matters: each can be repeated,
 * so an opening cut short is completed by the next one.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seedDatabase } from './seed/seed';

export type Db = Database.Database;

/**
 * Run at each opening, so each statement has IF NOT EXISTS; that also means an edited column never
 * reaches a table that already exists unless SCHEMA_VERSION is raised. comments.parent_id has no
 * foreign key because top-level posts hold '0', which is no row's id. UNIQUE on members.phone
 * still lets several members have a null phone, as SQLite treats nulls as distinct.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id TEXT PRIMARY KEY,
  phone TEXT UNIQUE,
  nick_name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sms_sends (
  phone TEXT NOT NULL,
  client TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_by_phone ON sms_sends (phone, sent_at);
CREATE INDEX IF NOT EXISTS sms_sends_by_client ON sms_sends (client, sent_at);
CREATE TABLE IF NOT EXISTS login_failures (
  client TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('audio', 'avatar')),
  path TEXT NOT NULL,
  size INTEGER NOT NULL,
  member_id TEXT REFERENCES members(id),
  client TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_by_client ON uploads (client, created_at);
CREATE TABLE IF NOT EXISTS comments (
  id TEXT PRIMARY KEY,
  topic TEXT NOT NULL,
  parent_id TEXT NOT NULL,
  post_id TEXT NOT NULL,
  member_id TEXT NOT NULL REFERENCES members(id),
  text TEXT NOT NULL,
  label TEXT NOT NULL DEFAULT '',
  resource_id TEXT REFERENCES uploads(id),
  time_created INTEGER NOT NULL,
  time_modified INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_topic ON comments (topic, parent_id, time_created);
CREATE INDEX IF NOT EXISTS comments_by_post ON comments (post_id, time_created);
CREATE TABLE IF NOT EXISTS praises (
  comment_id TEXT NOT NULL REFERENCES comments(id),
  member_id TEXT NOT NULL REFERENCES members(id),
  PRIMARY KEY (comment_id, member_id)
);
CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  comment_id TEXT NOT NULL REFERENCES comments(id),
  member_id TEXT REFERENCES members(id),
  reasons TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS partner_applications (
  member_id TEXT PRIMARY KEY REFERENCES members(id),
  name TEXT NOT NULL,
  id_card_sealed TEXT NOT NULL,
  id_card_mac TEXT NOT NULL,
  id_card_last4 TEXT NOT NULL,
  bank_card_sealed TEXT NOT NULL,
  bank_card_mac TEXT NOT NULL,
  bank_card_last4 TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'refused')),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wallets (
  member_id TEXT PRIMARY KEY REFERENCES members(id),
  current_month_amount TEXT NOT NULL,
  day_amount TEXT NOT NULL,
  month_amount TEXT NOT NULL,
  year_amount TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS teachers (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  accent TEXT NOT NULL,
  picture TEXT NOT NULL,
  intro_list TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS teacher_intros (
  teacher_id TEXT NOT NULL REFERENCES teachers(id),
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  poster TEXT NOT NULL,
  intro_list TEXT NOT NULL,
  album_groups TEXT NOT NULL,
  PRIMARY KEY (teacher_id, sort)
);
CREATE TABLE IF NOT EXISTS albums (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  poster TEXT NOT NULL,
  intro TEXT NOT NULL,
  collection TEXT,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS courses (
  id TEXT PRIMARY KEY,
  album_id TEXT NOT NULL REFERENCES albums(id),
  sort INTEGER NOT NULL,
  tips TEXT NOT NULL,
  audio TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS videos (
  id TEXT PRIMARY KEY,
  album_id TEXT NOT NULL REFERENCES albums(id),
  name TEXT NOT NULL,
  cover TEXT NOT NULL,
  file TEXT NOT NULL,
  type TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS banners (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  sort INTEGER NOT NULL
);
`;

/** Raised whenever the tables change; a database of another version is seeded afresh. */
const SCHEMA_VERSION = 4;

/**
 * Opens (creating if needed) the database; seeds it when it is new, of an older layout, or when a
 * reset is asked for.
 */
export function openDatabase(dbPath: string, options: { reset?: boolean; now?: number } = {}): Db {
  // An in-memory database has no directory to create and cannot use a write-ahead log, so both
  // steps are for files only.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // In WAL mode the default (NORMAL) may lose the last acknowledged writes on a power cut; FULL does not.
  db.pragma('synchronous = FULL');
  // SQLite keeps this setting per connection and not in the file, so it is set at each opening.
  db.pragma('foreign_keys = ON');
  // A newly created file reports 0, so it takes the branch below as well, with no tables to drop.
  const version = db.pragma('user_version', { simple: true }) as number;
  // For example, a file at version 3 loses its tables, members and comments included, and is built
  // again; one at version 4 is left alone unless a reset is asked for.
  if (options.reset || version !== SCHEMA_VERSION) {
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      // Names starting with sqlite_ are SQLite's own, such as the sqlite_sequence table behind
      // AUTOINCREMENT, and cannot be dropped. Indexes go with their tables.
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .pluck()
        .all() as string[];
      for (const table of tables) db.exec(`DROP TABLE IF EXISTS "${table}"`);
    })();
    db.pragma('foreign_keys = ON');
    // Written after the drop: if the process stops before this line, the version still differs and
    // the next opening drops again. If it stops after it, the next opening finds no tables,
    // creates them and seeds.
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  db.exec(SCHEMA);
  // No teachers is taken to mean not yet seeded. Seeding runs in one transaction, so a failure
  // part way leaves the table empty and the next opening tries again.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM teachers').get() as { n: number };
  if (n === 0) db.transaction(() => seedDatabase(db, options.now ?? Date.now()))();
  return db;
}
