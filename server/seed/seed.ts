/*
 * Writes the starting content into the database: first albums, courses, teachers, banners and
 * videos, then members, wallets, posts, threads, praises and challenge entries. Nothing is random:
 * authors, praises, ages and reply structure are computed from list positions, and times count
 * back from the given moment, so the same lists and moment give the same rows. Ids of posts,
 * comments and uploads come from one running counter, which makes them depend on the order of the
 * inserts. Picture and audio columns hold served paths from seedPaths, and no file is read or
 * checked here.
 */
import type Database from 'better-sqlite3';
import { SEED_ALBUMS, type LessonLine } from './albums';
import {
  BOARD_POSTS,
  BRAIN_POSTS,
  BRAIN_REPLIES,
  CHALLENGE_ENTRIES,
  COMMENT_TEXTS,
  SEED_MEMBERS,
  THREAD_SIZES,
} from './community';
import { seedPaths } from './paths';
import { SEED_BANNERS, SEED_VIDEOS } from './showcase';
import { SEED_TEACHERS } from './teachers';

/**
 * Milliseconds, the unit of the times stored below.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Handed out by lesson position in turn, so an album's fifth lesson has the first tip again.
 */
const READING_TIPS = [
  '先听两遍原声，再暂停跟读，注意句尾的语调。',
  '留意句子里的连读和弱读，试着一口气读完。',
  '找出句子的重音单词，读的时候把它们读得更响亮。',
  '跟读三遍后录下自己的声音，和原声对比一下。',
];

/**
 * One pass with numeric references, so the ampersands it adds are not escaped again: an apostrophe
 * becomes &#39;.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The lesson's lines in the order the audio speaks them, each English line above its meaning. */
function courseContent(lines: LessonLine[], index: number): string {
  // Only the lesson lines are escaped; the tips are constants above and contain no markup. A
  // lesson without lines would still get its tip paragraph.
  return (
    lines
      .map(([english, chinese]) => `<p><strong>${escapeHtml(english)}</strong><br>${escapeHtml(chinese)}</p>`)
      .join('') + `<p>跟读提示：${READING_TIPS[index % READING_TIPS.length]}</p>`
  );
}

/**
 * Array positions become the sort columns, so reordering a seed list reorders the stored rows.
 * Lists such as intros and groups are stored as JSON text in one column.
 */
function seedCatalogue(db: Database.Database): void {
  const insertAlbum = db.prepare(
    'INSERT INTO albums (id, name, poster, intro, collection, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertCourse = db.prepare(
    'INSERT INTO courses (id, album_id, sort, tips, audio, content) VALUES (?, ?, ?, ?, ?, ?)',
  );
  SEED_ALBUMS.forEach((album, sort) => {
    const intro = [album.name, `${album.artist} 主讲`, `共${album.courses.length}课`];
    insertAlbum.run(
      album.id,
      album.name,
      seedPaths.albumPoster(album.id, album.artist),
      JSON.stringify(intro),
      album.collection ?? null,
      sort,
    );
    // The course id is the album id plus a two-digit lesson number, so the first lesson ends in
    // 01. The audio path numbers lessons from 1 too, but without the padding.
    album.courses.forEach((course, i) => {
      insertCourse.run(
        `${album.id}${String(i + 1).padStart(2, '0')}`,
        album.id,
        i,
        course.tips,
        seedPaths.courseAudio(album.id, i),
        courseContent(course.lines, i),
      );
    });
  });

  const insertTeacher = db.prepare(
    'INSERT INTO teachers (id, name, accent, picture, intro_list, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertIntro = db.prepare(
    'INSERT INTO teacher_intros (teacher_id, sort, name, poster, intro_list, album_groups) VALUES (?, ?, ?, ?, ?, ?)',
  );
  SEED_TEACHERS.forEach((teacher, sort) => {
    insertTeacher.run(
      teacher.id,
      teacher.name,
      teacher.accent,
      seedPaths.teacherPicture(teacher.id),
      JSON.stringify(teacher.introList),
      sort,
    );
    teacher.intros.forEach((intro, i) => {
      insertIntro.run(
        teacher.id,
        i,
        intro.name,
        seedPaths.introPoster(teacher.id, i),
        JSON.stringify(intro.introList),
        JSON.stringify(intro.groups),
      );
    });
  });

  const insertBanner = db.prepare('INSERT INTO banners (id, name, picture, sort) VALUES (?, ?, ?, ?)');
  SEED_BANNERS.forEach((banner, sort) =>
    insertBanner.run(banner.id, banner.name, seedPaths.banner(banner.id), sort),
  );

  // Found by its displayed name, so renaming that album means changing it here too. Without a
  // match the id is undefined, which better-sqlite3 refuses to bind, and seeding stops.
  const quoteAlbum = SEED_ALBUMS.find((album) => album.name === '经典语录');
  const insertVideo = db.prepare(
    'INSERT INTO videos (id, album_id, name, cover, file, type, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  SEED_VIDEOS.forEach((video, sort) => {
    insertVideo.run(
      video.id,
      quoteAlbum?.id,
      video.name,
      seedPaths.videoCover(video.id),
      seedPaths.videoFile(video.id),
      '经典语录',
      sort,
    );
  });
}

/**
 * Members go in first; every comment, praise and upload after that refers to one of them by id.
 */
function seedCommunity(db: Database.Database, now: number): void {
  const insertMember = db.prepare(
    'INSERT INTO members (id, phone, nick_name, avatar, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertApplication = db.prepare(
    `INSERT INTO partner_applications
       (member_id, name, id_card_sealed, id_card_mac, id_card_last4, bank_card_sealed, bank_card_mac,
        bank_card_last4, status, created_at)
     VALUES (?, ?, '', '', '0000', '', '', '0000', 'approved', ?)`,
  );
  const insertWallet = db.prepare(
    `INSERT INTO wallets (member_id, current_month_amount, day_amount, month_amount, year_amount)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const member of SEED_MEMBERS) {
    insertMember.run(
      member.id,
      member.phone,
      member.nickName,
      member.avatar === undefined ? '' : seedPaths.avatar(member.avatar),
      now - 90 * 24 * HOUR,
    );
    if (member.partner) {
      insertApplication.run(member.id, member.nickName.slice(0, 4), now - 30 * 24 * HOUR);
      insertWallet.run(member.id, ...member.partner.wallet);
    }
  }

  const insertComment = db.prepare(
    `INSERT INTO comments (id, topic, parent_id, post_id, member_id, text, label, resource_id, time_created, time_modified)
     VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, ?)`,
  );
  const insertPraise = db.prepare('INSERT INTO praises (comment_id, member_id) VALUES (?, ?)');
  const members = SEED_MEMBERS.map((member) => member.id);
  // Wraps past the end, so callers can pass any non-negative number: with 14 members, 16 gives the
  // one at index 2.
  const memberAt = (n: number) => members[n % members.length];
  let serial = 0;
  // Three digits and a 16-digit padded counter make 19 characters, so ids sort as text in the
  // order they were handed out. One more comment in an early thread shifts every id after it.
  const nextId = () => `132${String(++serial).padStart(16, '0')}`;

  // `texts` are the thread's comments in order; `salt` varies their authors and praises between threads.
  const addThread = (topic: string, postId: string, postTime: number, texts: string[], salt: number) => {
    const ids: string[] = [];
    const size = texts.length;
    for (let k = 0; k < size; k++) {
      // Some comments answer an earlier comment (itself maybe a reply), the rest the post.
      let parent = postId;
      // Both branches look back only at ids already stored, so a parent exists before its reply.
      // Comment 2 answers 1, comment 4 answers 1 and comment 5 answers 4, giving a chain three
      // deep.
      if (k >= 2 && k % 3 === 2) parent = ids[k - 1];
      else if (k >= 3 && k % 5 === 4) parent = ids[k - 3];
      const id = nextId();
      // Spreads the thread evenly between the post and now. Dividing by size + 2 keeps the last
      // comment in the past: three comments on a post 50 minutes old come 10, 20 and 30 minutes
      // after it.
      const time = postTime + Math.round(((k + 1) * (now - postTime)) / (size + 2));
      // The post's id is stored beside the parent, so a nested reply still names its thread. Steps
      // of 5 through 14 members give the first 14 comments different authors.
      insertComment.run(
        id,
        topic,
        parent,
        postId,
        memberAt(salt * 3 + k * 5 + 1),
        texts[k],
        null,
        time,
        time,
      );
      // Zero to three praises; steps of two keep the members distinct, so no one praises a comment
      // twice.
      for (let p = 0; p < (salt + k * 3) % 4; p++) insertPraise.run(id, memberAt(salt + k + p * 2));
      ids.push(id);
    }
  };

  BOARD_POSTS.forEach((text, i) => {
    const id = nextId();
    // Ages grow by 45 percent per post: 10 minutes for the first, 21 for the third, 411 for the
    // eleventh.
    const time = now - Math.round(10 * 1.45 ** i) * MINUTE;
    // A top-level post has parent '0' and its own id as post id.
    insertComment.run(id, 'ruver', '0', id, memberAt(i * 3), text, null, time, time);
    // At most eight praises from neighbouring members, fewer than there are members, so none
    // repeats.
    for (let p = 0; p < (i * 7) % 9; p++) insertPraise.run(id, memberAt(i + p));
    const texts = Array.from(
      { length: THREAD_SIZES[i] ?? 0 },
      (_, k) => COMMENT_TEXTS[(i * 7 + k) % COMMENT_TEXTS.length],
    );
    addThread('ruver', id, time, texts, i);
  });

  BRAIN_POSTS.forEach((text, i) => {
    const id = nextId();
    const time = now - (i + 1) * 50 * HOUR;
    insertComment.run(id, '不可思议脑洞空间', '0', id, memberAt(i + 4), text, null, time, time);
    addThread('ruver', id, time, BRAIN_REPLIES[i], i + 11);
  });

  const insertUpload = db.prepare(
    "INSERT INTO uploads (id, kind, path, size, member_id, created_at) VALUES (?, 'audio', ?, 0, ?, ?)",
  );
  CHALLENGE_ENTRIES.forEach((entry, i) => {
    const id = nextId();
    // The upload takes its own id from the same counter; the comment's resource_id then points to
    // it, which is how an entry finds its audio.
    const uploadId = nextId();
    const time = now - (i * 5 + 1) * HOUR;
    const member = memberAt(i * 2 + 1);
    insertUpload.run(uploadId, seedPaths.entryVoice(i), member, time);
    insertComment.run(id, 'Lumo英语挑战赢好礼', '0', id, member, entry.text, uploadId, time, time);
    for (let p = 0; p < (i * 5) % 7; p++) insertPraise.run(id, memberAt(i + p + 3));
  });
}

/** Fills an empty database with the catalogue, members and the board. */
export function seedDatabase(db: Database.Database, now: number): void {
  // Neither step opens a transaction, so a caller that wants all or nothing must wrap this call.
  seedCatalogue(db);
  seedCommunity(db, now);
}
