/*
 * Holds the teachers as plain data: who they are, how their portrait looks, and which albums their
 * intros offer. Ids link the pieces, with teacher ids and most album ids written here and two
 * album ids imported from the album list. seedCatalogue walks the teacher array in order, writing
 * one row per teacher and one per intro, with lists and groups turned into JSON text. Portrait
 * looks stay out of the database.
 */
import { CORALLIS_ALBUM, RADIO_ALBUM } from './albums';

/** How a teacher's portrait is drawn. */
export interface PortraitLook {
  /**
   * The tuple type demands exactly two colours, so a list of one or three does not compile.
   */
  background: [string, string];
  /**
   * Colours are typed as plain strings, so the compiler will not notice a malformed hex value.
   */
  skin: string;
  /**
   * Required whatever the style: the 'bald' entry for Wes Ambry still carries a hair colour.
   */
  hair: string;
  /**
   * A closed set, so a misspelt style fails to compile and a new style has to be added here first.
   */
  hairStyle: 'short' | 'long' | 'bun' | 'curly' | 'bald';
  shirt: string;
  /**
   * Left out for teachers without glasses, so treat undefined like false.
   */
  glasses?: boolean;
}

/**
 * Becomes one teacher_intros row. Its position in the teacher's list gives the sort value and,
 * plus one, the poster number: Juniper Hayes's second intro has sort 1 and a poster ending in
 * `_2.png`.
 */
export interface SeedIntro {
  name: string;
  /**
   * Stored as a JSON array, so the order of the lines here is the order read back.
   */
  introList: string[];
  /** Album groups in the order shown; the group names are not shown. */
  groups: [string, string[]][];
}

export interface SeedTeacher {
  /**
   * Used in the teacher row, in the intro rows and in the portrait and poster paths, so a changed
   * id also needs its pictures under the new name.
   */
  id: string;
  name: string;
  /**
   * Written to the accent column exactly as spelt here, so rewording a value changes stored data
   * as well as the type.
   */
  accent: '美音老师' | '英音老师';
  /**
   * A separate list from the one inside an intro: this one goes into the teacher row.
   */
  introList: string[];
  /**
   * Not inserted by seedCatalogue; the teacher row holds a picture path built from the id instead.
   */
  look: PortraitLook;
  /**
   * An empty list is allowed by the type and would leave a teacher row with no intro rows.
   */
  intros: SeedIntro[];
}

/**
 * These five ids are named and exported so that code can point at a particular teacher without
 * repeating the digits. Entries in the teacher list below use the constants as their own id, so
 * editing a value here changes both together. They stay strings because 19 digits would lose
 * precision as a number.
 */
export const SING_TEACHER = '1298134092826542081';
export const RAP_TEACHER = '1298135245186400258';
export const TONE_TEACHER = '1298135499461885953';
export const RADIO_TEACHER = '1300782440008232962';
export const STORY_TEACHER = '1298249439294603266';

/**
 * Short names for the album ids used in the groups below. The ids end up inside JSON text, where a
 * database foreign key cannot check them, so a wrong digit would pass unnoticed; keep them equal
 * to the ids in the album list. The radio and Corallis albums are imported constants instead.
 */
const A = {
  sunny: '1298140000000000101',
  road: '1298140000000000102',
  folk: '1298140000000000103',
  holiday: '1298140000000000104',
  brave: '1298140000000000201',
  family: '1298140000000000202',
  detective: '1298140000000000203',
  tech: '1298140000000000301',
  planet: '1298140000000000302',
  living: '1298140000000000303',
  rap: '1298140000000000401',
  tone: '1298140000000000402',
  twelve: '1298140000000000403',
  daily: '1298140000000000404',
  twister: '1298140000000000405',
  soon: '1298140000000000406',
};

/**
 * Keeps the entries below compact. The parameter types matter: they make the nested literals check
 * as pairs of a group name and an album id list, and since the three arguments have different
 * types, swapping two of them does not compile.
 */
const intro = (name: string, introList: string[], groups: [string, string[]][]): SeedIntro => ({
  name,
  introList,
  groups,
});

/**
 * Order matters, since the index becomes the teacher's sort value: the American accents come first
 * at 0 to 7, the British at 8 to 15. Insert a new teacher within the matching block to keep that
 * grouping. Albums may be shared between teachers, as `A.folk` is by Juniper, Alistair and
 * Harriet. Juniper's first intro shows the stored shape: two groups, the first pairing 入门歌单 with
 * the ids of `A.sunny` and `A.holiday`.
 */
export const SEED_TEACHERS: SeedTeacher[] = [
  {
    id: SING_TEACHER,
    name: 'Juniper Hayes',
    accent: '美音老师',
    introList: ['唱着学英语', '美国加州 · 音乐老师'],
    look: {
      background: ['#ffd36e', '#ff9a5a'],
      skin: '#f1c27d',
      hair: '#8d5524',
      hairStyle: 'long',
      shirt: '#e74c3c',
    },
    intros: [
      intro(
        'Juniper的歌声课堂',
        ['十年儿童音乐教学经验', '用旋律记单词，用节奏练连读', '每首歌都配有跟唱讲解'],
        [
          ['入门歌单', [A.sunny, A.holiday]],
          ['进阶歌单', [A.road, A.folk]],
        ],
      ),
      intro(
        'Juniper的口语小站',
        ['把歌里的句子用到生活里', '适合零基础的大朋友和小朋友'],
        [['日常口语', [A.daily]]],
      ),
    ],
  },
  {
    id: RAP_TEACHER,
    name: 'Marcus Oakley',
    accent: '美音老师',
    introList: ['说唱里的英语节奏', '纽约 · 街头诗人'],
    look: {
      background: ['#2c3e50', '#e74c3c'],
      skin: '#8d5524',
      hair: '#1b1b1b',
      hairStyle: 'short',
      shirt: '#f39c12',
    },
    intros: [
      intro(
        'Marcus的说唱英语',
        ['从打拍子开始练语感', '连读、弱读、吞音一次讲透', '跟着节奏开口不再害羞'],
        [
          ['节奏训练', [A.rap]],
          ['绕口令', [A.twister]],
        ],
      ),
    ],
  },
  {
    id: '1298134000000000003',
    name: 'Brynn Calloway',
    accent: '美音老师',
    introList: ['美式日常口语', '芝加哥 · 播客主播'],
    look: {
      background: ['#a1c4fd', '#c2e9fb'],
      skin: '#ffdbac',
      hair: '#e0ac69',
      hairStyle: 'bun',
      shirt: '#2980b9',
    },
    intros: [
      intro(
        'Brynn的三分钟口语',
        ['每天三分钟，说出地道美语', '真实场景对话练习'],
        [['日常', [A.daily, A.brave]]],
      ),
    ],
  },
  {
    id: '1298134000000000004',
    name: 'Dorian Welles',
    accent: '美音老师',
    introList: ['电影台词精讲', '洛杉矶 · 配音演员'],
    look: {
      background: ['#434343', '#7f8c8d'],
      skin: '#e0ac69',
      hair: '#3b2219',
      hairStyle: 'short',
      shirt: '#16a085',
      glasses: true,
    },
    intros: [
      intro(
        'Dorian的电影英语',
        ['拆解经典电影片段', '模仿演员的语气和情感', '让你的英语更有画面感'],
        [
          ['电影片段', [A.brave, A.family]],
          ['推理故事', [A.detective]],
        ],
      ),
    ],
  },
  {
    id: RADIO_TEACHER,
    name: 'Corallis',
    accent: '美音老师',
    introList: ['清晨Lumo电台主播', '波士顿 · 电台主持人'],
    look: {
      background: ['#34b3a0', '#a6e3c6'],
      skin: '#f1c27d',
      hair: '#c0392b',
      hairStyle: 'curly',
      shirt: '#8e44ad',
    },
    intros: [
      intro('清晨Lumo电台', ['每天早上一段轻松的英语广播', '慢速清晰，适合跟读'], [['电台', [RADIO_ALBUM]]]),
      intro('Corallis的成长篇章', ['十个成长小故事', '温柔的叙述，简单的句子'], [['故事', [CORALLIS_ALBUM]]]),
    ],
  },
  {
    id: '1298134000000000006',
    name: 'Sadie Lorne',
    accent: '美音老师',
    introList: ['家庭场景英语', '西雅图 · 小学老师'],
    look: {
      background: ['#f7971e', '#ffd200'],
      skin: '#ffdbac',
      hair: '#6e4b3a',
      hairStyle: 'long',
      shirt: '#27ae60',
    },
    intros: [intro('Sadie的家庭英语', ['餐桌上的英语', '睡前故事怎么讲'], [['家庭', [A.family]]])],
  },
  {
    id: '1298134000000000007',
    name: 'Wes Ambry',
    accent: '美音老师',
    introList: ['科技新闻精读', '旧金山 · 科技记者'],
    look: {
      background: ['#0f2027', '#2c5364'],
      skin: '#c68642',
      hair: '#2d2d2d',
      hairStyle: 'bald',
      shirt: '#f1c40f',
      glasses: true,
    },
    intros: [intro('Wes的科技速递', ['读懂科技新闻', '积累前沿词汇'], [['新闻', [A.tech]]])],
  },
  {
    id: '1298134000000000008',
    name: 'Teddy Marsh',
    accent: '美音老师',
    introList: ['绕口令挑战', '德州 · 喜剧演员'],
    look: {
      background: ['#f953c6', '#b91d73'],
      skin: '#ffdbac',
      hair: '#f4d03f',
      hairStyle: 'curly',
      shirt: '#34495e',
    },
    intros: [
      intro('Teddy的舌头体操', ['绕口令练清晰发音', '越练越快越开心'], [['绕口令', [A.twister, A.soon]]]),
    ],
  },
  {
    id: TONE_TEACHER,
    name: 'Imogen Rathe',
    accent: '英音老师',
    introList: ['语音语调专家', '伦敦 · 语音教练'],
    look: {
      background: ['#8e44ad', '#d2b4de'],
      skin: '#ffdbac',
      hair: '#2c1b10',
      hairStyle: 'bun',
      shirt: '#1abc9c',
    },
    intros: [
      intro(
        'Imogen的语调课',
        ['升调、降调、重音全掌握', '像英国人一样说话', '每课都有慢速示范'],
        [
          ['语调', [A.tone]],
          ['口语', [A.twelve]],
        ],
      ),
    ],
  },
  {
    id: STORY_TEACHER,
    name: 'Alistair Penn',
    accent: '英音老师',
    introList: ['英式口语十二课', '牛津 · 故事讲述者'],
    look: {
      background: ['#1e3c72', '#2a5298'],
      skin: '#f1c27d',
      hair: '#95a5a6',
      hairStyle: 'short',
      shirt: '#c0392b',
      glasses: true,
    },
    intros: [
      intro('Alistair的英式口语', ['十二个生活场景', '地道的英式表达'], [['十二课', [A.twelve]]]),
      intro('Alistair的故事时间', ['听故事学表达', '温暖又有趣'], [['故事', [A.detective, A.folk]]]),
    ],
  },
  {
    id: '1298135000000000011',
    name: 'Harriet Vale',
    accent: '英音老师',
    introList: ['英伦民谣与歌曲', '爱丁堡 · 民谣歌手'],
    look: {
      background: ['#c79081', '#dfa579'],
      skin: '#ffdbac',
      hair: '#b9770e',
      hairStyle: 'long',
      shirt: '#5d6d7e',
    },
    intros: [
      intro('Harriet的民谣课', ['一把吉他，一首民谣', '听歌学英式发音'], [['民谣', [A.folk, A.holiday]]]),
    ],
  },
  {
    id: '1298135000000000012',
    name: 'Rupert Thorne',
    accent: '英音老师',
    introList: ['侦探故事英语', '伦敦 · 剧场演员'],
    look: {
      background: ['#41295a', '#2f0743'],
      skin: '#e0ac69',
      hair: '#1b1b1b',
      hairStyle: 'short',
      shirt: '#d35400',
    },
    intros: [intro('Rupert的推理剧场', ['跟着侦探学推理', '英式戏剧腔调'], [['剧场', [A.detective]]])],
  },
  {
    id: '1298135000000000013',
    name: 'Maisie Fenwick',
    accent: '英音老师',
    introList: ['自然与地球', '布里斯托 · 纪录片旁白'],
    look: {
      background: ['#11998e', '#38ef7d'],
      skin: '#ffdbac',
      hair: '#d35400',
      hairStyle: 'curly',
      shirt: '#2c3e50',
    },
    intros: [intro('Maisie的自然课', ['纪录片式的英语', '认识我们的星球'], [['自然', [A.planet]]])],
  },
  {
    id: '1298135000000000014',
    name: 'Oliver Quint',
    accent: '英音老师',
    introList: ['英式生活方式', '剑桥 · 专栏作者'],
    look: {
      background: ['#ee9ca7', '#ffdde1'],
      skin: '#c68642',
      hair: '#3b2219',
      hairStyle: 'short',
      shirt: '#2980b9',
    },
    intros: [intro('Oliver的生活美文', ['读懂英式生活', '慢下来好好生活'], [['美文', [A.living, A.planet]]])],
  },
  {
    id: '1298135000000000015',
    name: 'Cressida Lowe',
    accent: '英音老师',
    introList: ['旅行英语', '巴斯 · 导游'],
    look: {
      background: ['#00b4db', '#0083b0'],
      skin: '#f1c27d',
      hair: '#7b241c',
      hairStyle: 'bun',
      shirt: '#f39c12',
      glasses: true,
    },
    intros: [
      intro('Cressida的旅行英语', ['问路、购票、入住', '旅行必备表达'], [['旅行', [A.twelve, A.road]]]),
    ],
  },
  {
    id: '1298135000000000016',
    name: 'Jasper Holt',
    accent: '英音老师',
    introList: ['英式幽默', '曼彻斯特 · 脱口秀演员'],
    look: {
      background: ['#f7971e', '#e74c3c'],
      skin: '#8d5524',
      hair: '#1b1b1b',
      hairStyle: 'curly',
      shirt: '#16a085',
    },
    intros: [intro('Jasper的幽默英语', ['听懂英式笑话', '轻松学地道表达'], [['幽默', [A.twister, A.tone]]])],
  },
];
