/*
 * Builds the SVG text of the fixed pictures and the slides and narration of five videos as plain
 * data, without touching the disk or running a program. The media generator takes both lists,
 * rasterises each picture to its path and turns each set of slides into a video. Small helpers
 * return SVG fragments that are joined inside one svg call, and since later fragments paint over
 * earlier ones, the order of joining is the layering. Portraits are looked up by id in the seed
 * teachers, the only shared data, which is only read.
 */
import { badge, bubbles, figure, gradient, lines, slide, svg, text } from './artwork';
import {
  SEED_TEACHERS,
  RADIO_TEACHER,
  RAP_TEACHER,
  SING_TEACHER,
  STORY_TEACHER,
  TONE_TEACHER,
} from './teachers';

/** The fixed pictures and promotional videos the landing pages, the board, the challenge and the partner pages show. */
const ORANGE = '#ff6b47';

/**
 * Returns the whole teacher rather than just the look: callers take .look to draw the figure and
 * .name for captions, so both follow the seed data.
 */
const lookOf = (id: string) => {
  const teacher = SEED_TEACHERS.find((item) => item.id === id);
  // Stops the run on an unknown id. The complete picture list is built before its first item is
  // drawn, so a wrong id here means that none of the fixed pictures is written.
  if (!teacher) throw new Error(`no seed teacher ${id}`);
  return teacher;
};

/**
 * Every measure is a fraction of size, so the tile keeps its proportions. At 300 the corner radius
 * is 30, the dark band covers y 222 to 300 and the name sits on a baseline of 273.
 */
function portraitTile(id: string, size: number) {
  const teacher = lookOf(id);
  // The gradient comes in two parts that belong in the same picture: def goes inside the defs
  // element and fill into the attribute of the shape that uses it.
  const bg = gradient(teacher.look.background);
  // The scale makes 200 figure units span 60% of the tile, which leaves 20% free on either side:
  // at 300 the factor is 0.9 and the offset is 60. The band is drawn after the figure so that it
  // darkens the lower part, and the name comes last to stay readable on top.
  return svg(
    size,
    size,
    `<defs>${bg.def}</defs><rect width="${size}" height="${size}" rx="${size / 10}" fill="${bg.fill}"/>` +
      `<g transform="translate(${size * 0.2} ${size * 0.08}) scale(${(size * 0.6) / 200})">${figure(teacher.look)}</g>` +
      `<rect y="${size * 0.74}" width="${size}" height="${size * 0.26}" fill="#000000" fill-opacity="0.3"/>` +
      text(size / 2, size * 0.91, teacher.name, { size: size / 11, anchor: 'middle', weight: 700 }),
  );
}

/**
 * Takes the top left corner and the size; with the defaults it is an opaque white panel. The
 * corner radius stays 24 at any size. To centre a card on a 750 wide picture, let x be half of
 * what remains: a width of 630 gives 60, a width of 440 gives 155.
 */
function card(x: number, y: number, w: number, h: number, fill = '#ffffff', opacity = 1) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="24" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/**
 * Draws a faint musical note as decoration. The move comes before the scale, so x and y are
 * picture pixels while the shape has its own units: note(80, 260, 2) puts the centre of the head
 * at (80, 340), because its local y of 40 is doubled. The opacity is fixed at 0.35, so color only
 * sets the tint.
 */
function note(x: number, y: number, scale: number, color = '#ffffff') {
  // The fill is set once on the group and inherited by head, stem and flag, so the three shapes
  // change colour together.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${color}" fill-opacity="0.35">` +
    '<ellipse cx="0" cy="40" rx="14" ry="10"/><rect x="10" y="-10" width="5" height="50"/>' +
    '<path d="M15 -10 Q35 0 30 20 Q28 6 15 4 Z"/></g>'
  );
}

/**
 * Centred on cx and cy, with color used for the triangle only; the disc stays nearly opaque white,
 * so the icon remains visible on dark and bright backgrounds alike.
 */
function playIcon(cx: number, cy: number, r: number, color: string) {
  // The triangle runs from 0.3 r left of the centre to 0.5 r right of it, because a triangle with
  // equal reach on both sides looks shifted to the left. For a centre of 80 and a radius of 70 it
  // spans x 59 to 115 and y 48.5 to 111.5.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="0.92"/>` +
    `<path d="M${cx - r * 0.3} ${cy - r * 0.45} L${cx + r * 0.5} ${cy} L${cx - r * 0.3} ${cy + r * 0.45} Z" fill="${color}"/>`
  );
}

/**
 * The size is fixed, and the rows start at y 176 with a step of 66. Four rows end at 374, well
 * above the footer at 470; a fifth would land at 440 and crowd it. Long rows are not wrapped here,
 * so keep them short enough for the 650 pixel width.
 */
function textCard(title: string, rows: string[], color: string) {
  // The header bar has rounded corners at all four ends, so a second, square strip from y 80 to
  // 110 covers the lower two and gives the header a straight edge against the white body. Nothing
  // is painted outside the rounded card, which is why the pictures made from it are marked
  // transparent.
  return svg(
    650,
    500,
    card(0, 0, 650, 500) +
      `<rect x="0" y="0" width="650" height="110" rx="24" fill="${color}"/><rect x="0" y="80" width="650" height="30" fill="${color}"/>` +
      text(325, 72, title, { size: 44, weight: 700, anchor: 'middle' }) +
      lines(
        50,
        176,
        rows.map((row) => `● ${row}`),
        66,
        { size: 28, color: '#333333' },
      ) +
      text(325, 470, '点击背景进入老师主页 >', { size: 24, color, anchor: 'middle', weight: 700 }),
  );
}

/**
 * One picture ready for the generator, which hands these three values to its picture function
 * unchanged.
 */
export interface FixedPicture {
  /**
   * The served path, not a place on disk. It has to begin with a prefix the generator can map, or
   * the run stops; the paths in this list begin with '/html/static/'.
   */
  path: string;
  /**
   * A complete SVG document, not a fragment like those returned by card or note.
   */
  svg: string;
  /**
   * Set it when the page behind should show through. The picture then skips the 256-colour
   * reduction and keeps its alpha channel, usually at the cost of a larger file.
   */
  transparent?: boolean;
}

/**
 * Each picture is drawn in its own pixel coordinates, with the background first, then bubbles and
 * figures, and text on top. Every call to bubbles passes a different last number, and so should
 * one for a new picture if it is not to share its number with another.
 */
export function fixedPictures(): FixedPicture[] {
  // The gradients are created once, but each picture that uses one must include its def, because
  // every SVG is rendered as a separate document. This one backs the three-in-one page and the
  // partner poster. The numbered steps on that poster sit 92 apart, at y 1094 to 1370, inside a
  // card that ends at 1460; a fifth step at 1462 would fall off it, so the card has to grow first.
  const warm = gradient(['#ff9a5a', '#ff5e62'], 'down');
  const purple = gradient(['#4a00e0', '#8e2de2'], 'down');
  // Backs the tall course page, which carries a title near the top and nothing below the notes,
  // leaving the lower part of its 1400 pixels free.
  const teal = gradient(['#11998e', '#38ef7d'], 'down');
  // Backs the teacher cover, where four portraits stand in a row. Their circles are centred at x
  // 145, 305, 465 and 625: a step of 160 against a diameter of 152 leaves 8 pixels between
  // neighbours. The last circle ends at 701 of 750, so a fifth teacher would need a smaller step
  // and radius.
  const sky = gradient(['#2193b0', '#6dd5ed'], 'down');
  // Backs the package picture and the challenge page. The three cards of the package start at x
  // 40, 270 and 500 and are 210 wide, which leaves 20 between them and a margin of 40 at both
  // edges. Their contents are centred on 145 + i * 230, which is the card's left edge plus half
  // its width, so change both formulas together.
  const gold = gradient(['#f7971e', '#ffd200'], 'down');
  const night = gradient(['#232526', '#414345'], 'down');
  // Backs the two radio covers. On the Corallis cover the badge is made translucent by replacing
  // the first exact fill="#000000" in its markup. That depends on badge writing the colour in just
  // this form: if it does not, the text stays unchanged without an error and the badge is solid
  // black.
  const radio = gradient(['#34b3a0', '#a6e3c6']);
  // The items are independent, so their order only sets the order of drawing. Each path must be
  // unique: a repeated one would be skipped as already existing, or overwrite the earlier picture
  // when the run is forced. Items that differ only in teacher, words or colour are produced by
  // mapping over small tables, and their position supplies the number in the file name, so
  // reordering such a table moves pictures to other file names.
  return [
    {
      path: '/html/static/teacher/cover.png',
      svg: svg(
        750,
        360,
        `<defs>${sky.def}</defs><rect width="750" height="360" fill="${sky.fill}"/>` +
          bubbles(750, 360, 3) +
          text(375, 92, 'Sonavi名师集合站', { size: 52, weight: 700, anchor: 'middle' }) +
          text(375, 140, '地道发音 · 真实场景 · 每天进步一点点', { size: 26, anchor: 'middle' }) +
          [SING_TEACHER, RAP_TEACHER, TONE_TEACHER, STORY_TEACHER]
            .map(
              (id, i) =>
                `<g transform="translate(${75 + i * 160} 170)"><circle cx="70" cy="80" r="76" fill="#ffffff" fill-opacity="0.9"/>` +
                `<g transform="translate(10 14) scale(0.6)">${figure(lookOf(id).look)}</g></g>`,
            )
            .join(''),
      ),
    },
    {
      path: '/html/static/double/cover.png',
      svg: svg(
        750,
        400,
        `<defs>${radio.def}</defs><rect width="750" height="400" fill="${radio.fill}"/>` +
          bubbles(750, 400, 5) +
          `<g transform="translate(30 120) scale(1.4)">${figure(lookOf(RADIO_TEACHER).look)}</g>` +
          `<g transform="translate(440 120) scale(1.4)">${figure(lookOf(STORY_TEACHER).look)}</g>` +
          text(375, 90, '趣味电台', { size: 64, weight: 700, anchor: 'middle' }) +
          text(375, 140, 'Corallis × Alistair 双师陪你听', { size: 26, anchor: 'middle' }) +
          badge(300, 330, '每日更新', ORANGE, 26),
      ),
    },
    {
      path: '/html/static/landing/three_in_one_bg.png',
      svg: svg(
        750,
        1100,
        `<defs>${warm.def}</defs><rect width="750" height="1100" fill="${warm.fill}"/>` +
          bubbles(750, 1100, 7) +
          note(80, 260, 2) +
          note(600, 180, 1.6) +
          note(620, 520, 2.2) +
          note(120, 600, 1.4) +
          text(375, 150, 'Velloran', { size: 40, weight: 700, anchor: 'middle', spacing: 6, opacity: 0.85 }) +
          text(375, 250, '三合一口语课', { size: 88, weight: 700, anchor: 'middle' }) +
          text(375, 330, '唱歌 · 说唱 · 语调', { size: 40, anchor: 'middle' }) +
          card(155, 390, 440, 80, '#ffffff', 0.25) +
          text(375, 443, '三位老师 · 一次学会', { size: 32, anchor: 'middle', weight: 700 }),
      ),
    },
    ...[SING_TEACHER, RAP_TEACHER, TONE_TEACHER, STORY_TEACHER].map((id, i) => ({
      path: `/html/static/landing/three_in_one_teacher_${i + 1}.png`,
      svg: portraitTile(id, 300),
    })),
    ...(
      [
        [SING_TEACHER, '唱着学', '用旋律记住英语', '#ff9a5a'],
        [RAP_TEACHER, '说唱英语', '跟着节奏练连读', '#e74c3c'],
        [TONE_TEACHER, '语音语调', '说出英式好声音', '#8e44ad'],
      ] as const
    ).map(([id, title, line, color], i) => {
      // Created inside the loop because each course has its own colour, fading down to white. The
      // same colour returns in the link text at the bottom, where it stands out against the white
      // panel.
      const bg = gradient([color, '#ffffff'], 'down');
      // Files are numbered from 1 in the order sing, rap, tone, which matches the first three
      // teacher tiles; the fourth tile, the story teacher, has no course picture. At a scale of
      // 1.5, 200 figure units take 300 pixels, so an offset of 150 centres them in 600. The panel
      // starting at y 470 is drawn after the figure and hides its lower end, giving the name and
      // the link a plain background.
      return {
        path: `/html/static/landing/three_in_one_course_${i + 1}.png`,
        svg: svg(
          600,
          600,
          `<defs>${bg.def}</defs><rect width="600" height="600" fill="${bg.fill}"/>` +
            bubbles(600, 600, 20 + i) +
            `<g transform="translate(150 150) scale(1.5)">${figure(lookOf(id).look)}</g>` +
            text(300, 90, title, { size: 64, weight: 700, anchor: 'middle' }) +
            text(300, 138, line, { size: 28, anchor: 'middle' }) +
            `<rect y="470" width="600" height="130" fill="#ffffff" fill-opacity="0.95"/>` +
            text(300, 530, lookOf(id).name, { size: 34, weight: 700, anchor: 'middle', color: '#333333' }) +
            text(300, 575, '点击查看老师介绍 >', { size: 24, anchor: 'middle', color }),
        ),
      };
    }),
    {
      path: '/html/static/landing/fifty_package_intro.png',
      svg: svg(
        750,
        600,
        `<defs>${gold.def}</defs><rect width="750" height="600" fill="${gold.fill}"/>` +
          bubbles(750, 600, 11) +
          text(375, 96, '50位Sonavi老师', { size: 60, weight: 700, anchor: 'middle' }) +
          text(375, 150, '课程大礼包 · 一次解锁全部专辑', { size: 28, anchor: 'middle' }) +
          (
            [
              ['英文歌', '唱着学，记得牢', '#ff6b6b'],
              ['电影片段', '模仿台词，练语感', '#4834d4'],
              ['新闻美文', '读懂世界，学表达', '#10ac84'],
            ] as const
          )
            .map(
              ([title, line, color], i) =>
                card(40 + i * 230, 200, 210, 340) +
                `<circle cx="${145 + i * 230}" cy="290" r="56" fill="${color}"/>` +
                text(145 + i * 230, 306, String(i + 1), { size: 48, weight: 700, anchor: 'middle' }) +
                text(145 + i * 230, 410, title, {
                  size: 34,
                  weight: 700,
                  anchor: 'middle',
                  color: '#333333',
                }) +
                text(145 + i * 230, 460, line, { size: 20, anchor: 'middle', color: '#666666' }),
            )
            .join(''),
      ),
    },
    {
      path: '/html/static/landing/corallis_cover.png',
      svg: svg(
        750,
        420,
        `<defs>${radio.def}</defs><rect width="750" height="420" fill="${radio.fill}"/>` +
          bubbles(750, 420, 13) +
          `<g transform="translate(430 90) scale(1.65)">${figure(lookOf(RADIO_TEACHER).look)}</g>` +
          text(50, 120, 'Marisande', { size: 30, weight: 700, spacing: 4, opacity: 0.85 }) +
          text(50, 190, 'Corallis电台', { size: 62, weight: 700 }) +
          text(50, 244, '清晨十分钟，英语好心情', { size: 28 }) +
          badge(50, 290, '慢速 · 清晰 · 适合跟读', '#000000', 22).replace(
            'fill="#000000"',
            'fill="#000000" fill-opacity="0.25"',
          ),
      ),
    },
    {
      path: '/html/static/landing/corallis_play.png',
      transparent: true,
      svg: svg(
        160,
        160,
        `<circle cx="80" cy="84" r="70" fill="#000000" fill-opacity="0.25"/>` + playIcon(80, 80, 70, ORANGE),
      ),
    },
    {
      path: '/html/static/landing/corallis_listen.png',
      transparent: true,
      svg: svg(
        160,
        64,
        `<rect width="160" height="64" rx="32" fill="${ORANGE}"/>` +
          `<path d="M34 18 L58 32 L34 46 Z" fill="#ffffff"/>` +
          text(102, 43, '收听', { size: 28, weight: 700, anchor: 'middle' }),
      ),
    },
    ...(
      [
        [
          '清晨Lumo电台——早读精选',
          ['每天早上一段轻松的英语广播', '问候、天气、早餐、通勤……', '8课慢速早读，跟着Corallis开口说'],
          '#ff9a5a',
        ],
        [
          'Corallis的成长篇章1-10',
          ['十个温暖的成长小故事', '简单的句子，真实的情感', '听故事，学表达，陪你慢慢长大'],
          '#34b3a0',
        ],
      ] as const
    ).map(([title, rows, color], i) => ({
      path: `/html/static/landing/corallis_intro_${i + 1}.png`,
      svg: svg(
        750,
        400,
        `<rect width="750" height="400" rx="24" fill="#fff8f0"/>` +
          `<rect x="0" y="0" width="16" height="400" fill="${color}"/>` +
          text(50, 90, title, { size: 40, weight: 700, color: '#333333' }) +
          lines(
            50,
            170,
            rows.map((row) => `♪ ${row}`),
            64,
            { size: 28, color: '#555555' },
          ) +
          note(640, 60, 1.4, color),
      ),
    })),
    {
      path: '/html/static/landing/no_stutter_bg.png',
      svg: svg(
        750,
        1300,
        `<defs>${purple.def}</defs><rect width="750" height="1300" fill="${purple.fill}"/>` +
          bubbles(750, 1300, 17) +
          text(375, 130, 'Ostrevin', { size: 36, weight: 700, anchor: 'middle', spacing: 6, opacity: 0.8 }) +
          text(375, 230, '告别口吃式英语', { size: 76, weight: 700, anchor: 'middle' }) +
          text(375, 300, '21天流利开口训练营', { size: 36, anchor: 'middle' }),
      ),
    },
    {
      path: '/html/static/landing/no_stutter_preview.png',
      svg: svg(
        650,
        366,
        `<defs>${night.def}</defs><rect width="650" height="366" rx="20" fill="${night.fill}"/>` +
          bubbles(650, 366, 19) +
          playIcon(325, 170, 64, '#8e2de2') +
          text(325, 300, '课程预览 · 点击播放', { size: 30, anchor: 'middle', weight: 700 }),
      ),
    },
    {
      path: '/html/static/landing/no_stutter_text.png',
      svg: svg(
        650,
        300,
        card(0, 0, 650, 300) +
          text(40, 70, '为什么一开口就卡壳？', { size: 36, weight: 700, color: '#4a00e0' }) +
          lines(
            40,
            130,
            [
              '● 先想中文再翻译，句子说一半就停住',
              '● 害怕说错，越紧张越说不出',
              '● 每天跟读十分钟，21天说出完整句子',
            ],
            52,
            { size: 26, color: '#444444' },
          ),
      ),
    },
    {
      path: '/html/static/landing/course_bg.png',
      svg: svg(
        750,
        1400,
        `<defs>${teal.def}</defs><rect width="750" height="1400" fill="${teal.fill}"/>` +
          bubbles(750, 1400, 23) +
          note(90, 330, 2) +
          note(620, 260, 1.7) +
          note(560, 520, 2.4) +
          text(375, 170, 'Lumo趣味课堂', { size: 80, weight: 700, anchor: 'middle' }) +
          text(375, 240, '开口说英语，从兴趣开始', { size: 36, anchor: 'middle' }),
      ),
    },
    {
      path: '/html/static/landing/sing_as_study_text.png',
      transparent: true,
      svg: textCard(
        '唱着学英语',
        [
          '每首歌都配有逐句讲解',
          '用旋律记单词，记得又快又牢',
          '跟唱练连读，开口更自然',
          '主讲：Juniper Hayes',
        ],
        '#ff9a5a',
      ),
    },
    {
      path: '/html/static/landing/rap_text.png',
      transparent: true,
      svg: textCard(
        '说唱英语',
        ['从打拍子开始找语感', '连读、弱读、吞音一次讲透', '跟着节奏开口不再害羞', '主讲：Marcus Oakley'],
        '#e74c3c',
      ),
    },
    {
      path: '/html/static/landing/tone_text.png',
      transparent: true,
      svg: textCard(
        '语音语调',
        ['升调、降调、重音全掌握', '每课都有慢速示范', '像英国人一样说话', '主讲：Imogen Rathe'],
        '#8e44ad',
      ),
    },
    {
      path: '/html/static/cooperation/k_cooperation_poster.png',
      svg: svg(
        750,
        1780,
        `<defs>${warm.def}</defs><rect width="750" height="1780" fill="${warm.fill}"/>` +
          bubbles(750, 1780, 29) +
          text(375, 170, '成为Lumo', { size: 80, weight: 700, anchor: 'middle' }) +
          text(375, 280, '知识合伙人', { size: 96, weight: 700, anchor: 'middle' }) +
          text(375, 350, '分享好课程，收获好收益', { size: 34, anchor: 'middle' }) +
          card(60, 420, 630, 480) +
          text(375, 500, '合伙人权益', { size: 40, weight: 700, anchor: 'middle', color: ORANGE }) +
          lines(
            110,
            580,
            [
              '● 好友通过你的邀请购买课程，你获得收益',
              '● 专属邀请海报，一键分享到微信',
              '● 收益明细随时查看，每月结算',
              '● 优先体验新课程和新功能',
            ],
            76,
            { size: 28, color: '#444444' },
          ) +
          card(60, 940, 630, 520) +
          text(375, 1020, '加入流程', { size: 40, weight: 700, anchor: 'middle', color: ORANGE }) +
          ['填写资料', '等待审核（一到三个工作日）', '获取专属邀请海报', '分享课程，获得收益']
            .map(
              (step, i) =>
                `<circle cx="130" cy="${1094 + i * 92}" r="28" fill="${ORANGE}"/>` +
                text(130, 1105 + i * 92, String(i + 1), { size: 30, weight: 700, anchor: 'middle' }) +
                text(180, 1104 + i * 92, step, { size: 30, color: '#444444' }),
            )
            .join('') +
          `<rect x="260" y="1560" width="260" height="150" rx="75" fill="#ffffff"/>` +
          `<rect x="272" y="1572" width="236" height="126" rx="63" fill="#ffd200"/>` +
          text(390, 1650, '立即加入', { size: 44, weight: 700, anchor: 'middle', color: '#c0392b' }),
      ),
    },
    ...(
      [
        ['topic1', '和英语作家聊聊天', '你最想问他什么问题？', ['#43cea2', '#185a9d']],
        ['topic2', '如果动物会说英语', '猫咪会是美音还是英音？', ['#ff9966', '#ff5e62']],
      ] as const
    ).map(([name, title, line, colors], i) => {
      // The pair is copied into a new array because the table is declared as const: its tuples are
      // readonly, and TypeScript does not accept those where a mutable array is expected.
      const bg = gradient([colors[0], colors[1]]);
      // The file name comes from the table, not from the position, so these rows can be reordered
      // without renaming a picture. The large question mark ends at x 590, which mirrors the left
      // margin of 60. It is faint and drawn before the question line, so the line stays on top if
      // the two meet.
      return {
        path: `/html/static/brain/${name}.png`,
        svg: svg(
          650,
          300,
          `<defs>${bg.def}</defs><rect width="650" height="300" rx="24" fill="${bg.fill}"/>` +
            bubbles(650, 300, 31 + i) +
            text(60, 90, '脑洞话题', { size: 26, weight: 700, opacity: 0.85 }) +
            text(60, 150, title, { size: 46, weight: 700 }) +
            text(590, 150, '?', { size: 120, weight: 700, anchor: 'end', opacity: 0.3 }) +
            text(200, 222, line, { size: 26 }),
        ),
      };
    }),
    {
      path: '/html/static/challenge/bg1.png',
      svg: svg(
        750,
        1500,
        `<defs>${gold.def}</defs><rect width="750" height="1500" fill="${gold.fill}"/>` +
          bubbles(750, 1500, 37) +
          text(375, 150, 'Lumo英语挑战', { size: 80, weight: 700, anchor: 'middle' }) +
          text(375, 250, '赢好礼', { size: 96, weight: 700, anchor: 'middle', color: '#c0392b' }) +
          card(60, 320, 630, 620, '#ffffff', 0.95) +
          text(375, 400, '挑战规则', { size: 40, weight: 700, anchor: 'middle', color: ORANGE }) +
          lines(
            110,
            480,
            [
              '1. 观看上方的示范视频',
              '2. 按住录音按钮，模仿示范读一遍',
              '3. 写一句说明，发布你的作品',
              '4. 点赞最多的作品赢得好礼',
            ],
            80,
            { size: 30, color: '#444444' },
          ) +
          text(375, 860, '一等奖：全年课程会员', {
            size: 30,
            anchor: 'middle',
            weight: 700,
            color: '#c0392b',
          }),
      ),
    },
  ];
}

/**
 * The four fields are the arguments of the generator's video function, passed on one by one.
 */
export interface PromoVideo {
  /**
   * Starts with '/media/', so the file is stored in the media folder and not among the static
   * pages.
   */
  path: string;
  /**
   * The sum of the seconds is the length of the video, and at least one frame is needed.
   */
  frames: { svg: string; seconds: number }[];
  /**
   * Spoken in order with a pause of 1.2 seconds after each line, then repeated until the frames
   * run out. Lines are not synchronised with slides, and whatever is being said when the video
   * ends is cut off.
   */
  narration: string[];
  /**
   * One espeak-ng voice for all lines of the video.
   */
  voice: string;
}

/**
 * Turns title and subtitle pairs into frames that share one pair of colours and one duration. Each
 * slide gets seed plus its index. The callers start at 100, 110, 120, 130 and 140, so the numbers
 * of two videos do not overlap as long as none has more than ten slides.
 */
function slides(titles: [string, string][], colors: [string, string], seconds: number, seed: number) {
  return titles.map(([title, line], i) => ({ svg: slide(title, line, colors, seed + i), seconds }));
}

/** Promotional videos last two minutes, long enough to seek through; the demonstration is shorter. */
export function promoVideos(): PromoVideo[] {
  // Eight slides of 15 seconds make 120 in the first four videos, and four slides of 10 make 40 in
  // the demonstration. When adding or removing a slide, adjust the seconds to keep the length: ten
  // slides would need 12 each. The sentence read in the demonstration also appears as its second
  // slide, so change the slide and the narration together.
  return [
    {
      path: '/media/video/three_in_one.mp4',
      frames: slides(
        [
          ['三合一口语课', '唱歌 · 说唱 · 语调'],
          ['唱着学', 'Juniper Hayes'],
          ['说唱英语', 'Marcus Oakley'],
          ['语音语调', 'Imogen Rathe'],
          ['每天十五分钟', '跟读 · 模仿 · 录音'],
          ['真实场景', '从课堂到生活'],
          ['开口不再害羞', '越说越自信'],
          ['Lumoria', '现在就开始'],
        ],
        ['#ff7e5f', '#feb47b'],
        15,
        100,
      ),
      narration: [
        'Welcome to the three in one speaking course.',
        'Sing along with Juniper and learn words through music.',
        'Feel the beat with Marcus and practise linking sounds.',
        'Shape your tone with Imogen, one sentence at a time.',
      ],
      voice: 'en-us',
    },
    {
      path: '/media/video/fifty_package.mp4',
      frames: slides(
        [
          ['50位Sonavi老师', '课程大礼包'],
          ['英文歌', '唱着学，记得牢'],
          ['电影片段', '模仿台词，练语感'],
          ['新闻美文', '读懂世界'],
          ['美音 · 英音', '任你选择'],
          ['随时随地', '手机上的英语课堂'],
          ['一次解锁', '全部专辑'],
          ['Lumoria', '和五十位老师一起学'],
        ],
        ['#6a82fb', '#fc5c7d'],
        15,
        110,
      ),
      narration: [
        'Fifty teachers, one learning package.',
        'Learn with songs, film scenes and short news stories.',
        'Choose an American or a British accent.',
        'Practise anywhere, a few minutes every day.',
      ],
      voice: 'en-gb',
    },
    {
      path: '/media/video/corallis.mp4',
      frames: slides(
        [
          ['Corallis电台', '清晨十分钟'],
          ['早安问候', 'Good morning!'],
          ['天气闲聊', 'Take an umbrella.'],
          ['早餐时光', 'Toast and warm milk.'],
          ['成长篇章', '十个小故事'],
          ['慢速清晰', '适合跟读'],
          ['每日更新', '陪你每一个早晨'],
          ['Lumoria', '打开电台，开始今天'],
        ],
        ['#11998e', '#38ef7d'],
        15,
        120,
      ),
      narration: [
        'Good morning, this is Corallis on Lumo radio.',
        'Every morning we share a short and easy story.',
        'Listen, repeat, and start your day in English.',
      ],
      voice: 'en-us+f3',
    },
    {
      path: '/media/video/no_stutter_preview.mp4',
      frames: slides(
        [
          ['告别口吃式英语', '课程预览'],
          ['为什么会卡壳', '先想中文再翻译'],
          ['第一步', '整句跟读'],
          ['第二步', '影子跟读'],
          ['第三步', '自由复述'],
          ['21天', '说出完整句子'],
          ['不怕说错', '敢说就是进步'],
          ['Lumoria', '流利开口从这里开始'],
        ],
        ['#8e2de2', '#4a00e0'],
        15,
        130,
      ),
      narration: [
        'Do you stop in the middle of every sentence?',
        'First, repeat whole sentences after the teacher.',
        'Then shadow the speaker without pausing.',
        'Finally, tell the story again in your own words.',
      ],
      voice: 'en-gb',
    },
    {
      path: '/media/video/challenge_demo.mp4',
      frames: slides(
        [
          ['挑战示范', '听一听，再模仿'],
          ['Every day is a fresh start.', '每一天都是新的开始'],
          ['跟读三遍', '注意重音和语调'],
          ['按住录音', '发布你的作品'],
        ],
        ['#f7971e', '#ffd200'],
        10,
        140,
      ),
      narration: ['Listen carefully, then say it with me.', 'Every day is a fresh start.'],
      voice: 'en-us',
    },
  ];
}
