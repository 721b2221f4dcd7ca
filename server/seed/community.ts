/** Seed members, board posts with their threads, the brain topic and the challenge entries. */
export interface SeedMember {
  /**
   * Nineteen digits go past the range JavaScript numbers hold exactly, so ids stay strings.
   */
  id: string;
  /**
   * Copied unchanged to the member's row.
   */
  phone: string;
  /**
   * May be empty, as for one member below; a partner's first four characters also become the name
   * on the application.
   */
  nickName: string;
  /** Index of the generated avatar picture; none shows the app's logo. */
  avatar?: number;
  /**
   * When present, seeding adds an approved partner application and a wallet. The four amounts are,
   * in order: current month, day, month and year. As strings they keep both decimals.
   */
  partner?: { wallet: [string, string, string, string] };
}

/**
 * Order matters: seeding picks authors and praise givers by position, wrapping round at the end,
 * so adding or moving a member changes who wrote what.
 */
export const SEED_MEMBERS: SeedMember[] = [
  {
    id: '1310000000000000001',
    phone: '13800138000',
    nickName: '小林同学',
    avatar: 1,
    partner: { wallet: ['1286.50', '36.00', '1286.50', '9820.00'] },
  },
  { id: '1310000000000000002', phone: '13900000002', nickName: 'Emma爱英语', avatar: 2 },
  { id: '1310000000000000003', phone: '13900000003', nickName: '阿杰', avatar: 3 },
  { id: '1310000000000000004', phone: '13900000004', nickName: '晨读打卡王', avatar: 4 },
  { id: '1310000000000000005', phone: '13900000005', nickName: 'Kevin_Z', avatar: 5 },
  { id: '1310000000000000006', phone: '13900000006', nickName: '樱桃小丸子', avatar: 6 },
  { id: '1310000000000000007', phone: '13900000007', nickName: '雅思冲刺中', avatar: 7 },
  { id: '1310000000000000008', phone: '13900000008', nickName: 'Lucy妈妈', avatar: 8 },
  { id: '1310000000000000009', phone: '13900000009', nickName: '旅行的猫', avatar: 9 },
  { id: '1310000000000000010', phone: '13900000010', nickName: '英语小白', avatar: 10 },
  { id: '1310000000000000011', phone: '13900000011', nickName: 'Sonavi粉丝', avatar: 11 },
  { id: '1310000000000000012', phone: '13900000012', nickName: '程序员老王', avatar: 12 },
  { id: '1310000000000000013', phone: '13900000013', nickName: '' },
  { id: '1310000000000000014', phone: '13900000014', nickName: '夜猫子Leo' },
];

/**
 * Newest first: a post's position sets its age, its author and, through THREAD_SIZES, its number
 * of comments. A post inserted in the middle therefore shifts all of these for the ones after it.
 */
export const BOARD_POSTS: string[] = [
  '背了很多单词，一到开口就全忘了，大家是怎么把单词真正用起来的？',
  '美音和英音到底该选哪一个学？我总是两种混着说，听起来很奇怪。',
  'th 这个音怎么都发不准，舌头到底要放在哪里？',
  '看美剧学英语真的有用吗？需要开英文字幕还是中文字幕？',
  '每天只有二十分钟时间，怎样安排英语学习最有效？',
  '跟读的时候总是跟不上语速，要不要先放慢速度练？',
  '连读规则太多了记不住，有没有简单的方法？',
  '孩子六岁，想让他多听英文歌，有什么推荐的歌单吗？',
  '口语考试一紧张就卡壳，怎么克服？',
  '听力总是只能听懂一半，是词汇量的问题还是练得不够？',
  '“I am fine, thank you, and you?” 真的是老外的常用回答吗？',
  '怎么区分 ship 和 sheep 的发音？长短元音总是分不清。',
  '一个人练口语没有对象，对着镜子说有用吗？',
  '想提高语调的自然度，应该模仿哪种材料？',
  '请问 “How come” 和 “Why” 用法有什么区别？',
  '学了三个月说唱英语，感觉舌头灵活多了，分享一下心得。',
  '英文歌里的歌词很多不符合语法，学了会不会带偏？',
  '出国旅行最实用的十句英语是哪些？',
  '为什么我录下来的声音和自己听到的不一样，发音是不是很糟？',
  '背课文有必要吗？还是多听多说就够了？',
  '影子跟读法坚持了一个月，大家可以来交流一下。',
  '新闻英语的语速太快了，有没有适合入门的新闻材料？',
  'r 和 l 的区别怎么练？说 really 总是很别扭。',
  '早上和晚上，什么时候练口语效果更好？',
  '有没有人一起组队打卡 Lumo 电台？每天一课互相监督。',
  '工作中要和外国同事开会，怎样快速提升商务口语？',
  '“Could you” 和 “Can you” 在礼貌程度上差别大吗？',
  '坚持打卡第一百天！从不敢开口到能简单聊天，谢谢大家的鼓励。',
];

/**
 * A shared pool: the thread of post i starts at text i * 7 and runs on, wrapping at the end. With
 * 30 texts, post 4 starts at 28 and its 13 comments use 28, 29, then 0 to 10. A thread longer than
 * the pool would repeat itself.
 */
export const COMMENT_TEXTS: string[] = [
  '我也有同样的问题，坐等大神解答。',
  '试试每天把新单词造三个句子，说出来而不是写出来。',
  '先模仿再理解，慢慢就有感觉了。',
  '推荐 Lumo 电台，每天早上听一课，语速很友好。',
  '舌尖轻轻放在上下牙齿之间，送气，别咬得太紧。',
  '我的经验是先开英文字幕，第二遍关掉字幕。',
  '坚持最重要，加油！',
  '可以录音对比原声，差别一下就听出来了。',
  '同意楼上，录音真的很有用。',
  '英音和美音选一个自己喜欢的就好，关键是统一。',
  '谢谢分享，收藏了！',
  '慢速练熟了再提速，不要一开始就追求快。',
  '我用说唱课练连读，效果不错。',
  'Practice makes perfect!',
  '每天二十分钟：十分钟跟读，十分钟复述。',
  '紧张的时候先深呼吸，说慢一点没关系。',
  '可以先从英文儿歌开始，旋律简单，孩子容易记。',
  '长元音要拉长，嘴角向两边咧开，sheep 的 ee 很明显。',
  '对着镜子说能看到口型，挺有帮助的。',
  'How come 后面用陈述语序，Why 后面用疑问语序。',
  '学到了，原来还有这个区别。',
  '一起打卡吧，算我一个！',
  '新闻可以先听慢速版，再听正常语速。',
  '其实不用太在意语法，敢说最重要。',
  '楼主的坚持值得学习！',
  '我也觉得早上效果更好，脑子清醒。',
  'Could you 更礼貌一些，适合请求陌生人帮忙。',
  '这个方法我试了一周，确实有进步。',
  '有没有具体的练习材料推荐？',
  '说得很详细，感谢！',
];

/** How many comments each post's thread gets, by post index (posts not listed get none). */
export const THREAD_SIZES: Record<number, number> = {
  0: 14,
  1: 12,
  2: 5,
  4: 13,
  5: 3,
  7: 2,
  9: 6,
  11: 1,
  14: 4,
  16: 12,
  20: 3,
  24: 8,
  27: 15,
};

/**
 * Each post needs a list at the same index in BRAIN_REPLIES, even an empty one, since seeding
 * reads that list's length.
 */
export const BRAIN_POSTS: string[] = [
  '如果动物会说英语，你觉得猫咪会是美音还是英音？',
  '假如你能和任何一位英语作家聊天，你会问他什么问题？',
];

/** The replies under each brain post, in order; the third answers the second. */
export const BRAIN_REPLIES: string[][] = [
  [
    '我家猫每天早上叫得像新闻主播，字正腔圆，肯定是英音！',
    '我猜是美音，它说 meow 的时候尾音总是往上卷。',
    '卷舌的喵哈哈，那狗狗说英语大概是澳洲口音吧。',
  ],
  ['想问莎士比亚：那么多新词，您是怎么想出来的？', '我想问罗琳写咒语的时候，有没有先大声念一遍试试。'],
];

/**
 * An entry is tied to its recording by position alone: the entry at index 0 plays entry_1.mp3.
 */
export interface SeedEntry {
  /**
   * Stored as the entry's comment; it is not spoken.
   */
  text: string;
  /** The line the entrant reads; its voice is generated from it. */
  line: string;
  /**
   * An espeak-ng voice name: the accent, then a plus sign and the speaker variant.
   */
  voice: string;
}

/**
 * Position also sets author and age, from one hour for the first entry to 36 for the eighth. The
 * generator keeps existing recordings, so after changing a line or the order it must run with
 * --force, or the old audio stays under that name.
 */
export const CHALLENGE_ENTRIES: SeedEntry[] = [
  {
    text: '第一次参加挑战，有点紧张！',
    line: 'Every day is a fresh start. Take a deep breath, listen closely, and say it again with a smile.',
    voice: 'en-us+f3',
  },
  {
    text: '模仿了好多遍，终于满意了。',
    line: 'Believe you can, and you are halfway there.',
    voice: 'en-gb+m3',
  },
  {
    text: '用英音试了一下，大家听听像不像。',
    line: 'Small steps still move you forward.',
    voice: 'en-gb+f2',
  },
  { text: '下班路上录的，有点杂音哈哈。', line: 'Speak up. Your voice matters.', voice: 'en-us+m2' },
  { text: '孩子和我一起录的，求点赞！', line: 'Mistakes are proof that you are trying.', voice: 'en-us+f4' },
  { text: '语调还需要再练练。', line: 'Stay curious and keep learning.', voice: 'en-gb+m1' },
  { text: '打卡第七天，继续加油。', line: 'Every day is a fresh start.', voice: 'en-us+m4' },
  { text: '挑战一下语速，快不快？', line: 'Believe you can, and you are halfway there.', voice: 'en-gb+f4' },
];
