/** Banners and the quote videos, with what their pictures and clips show. */
export interface SeedBanner {
  /**
   * Also names the picture file, so changing an id moves the path the picture is served from. Ids
   * are strings because 19 digits exceed what a JavaScript number holds exactly.
   */
  id: string;
  name: string;
  /**
   * Title, subtitle and colours are not written to the banners table; seedCatalogue stores the id,
   * name, picture path and position.
   */
  title: string;
  subtitle: string;
  colors: [string, string];
}

/**
 * Array position becomes the sort value, starting at 0, so moving an entry changes the banner
 * order.
 */
export const SEED_BANNERS: SeedBanner[] = [
  {
    id: '1301000000000000001',
    name: 'Velloran',
    title: '三合一口语课',
    subtitle: '唱歌 · 说唱 · 语调 一次学会',
    colors: ['#ff7e5f', '#feb47b'],
  },
  {
    id: '1301000000000000002',
    name: 'Quorisel',
    title: '50位Sonavi老师',
    subtitle: '英文歌 · 电影片段 · 新闻美文',
    colors: ['#6a82fb', '#fc5c7d'],
  },
  {
    id: '1301000000000000003',
    name: 'Marisande',
    title: 'Corallis电台',
    subtitle: '清晨十分钟，英语好心情',
    colors: ['#11998e', '#38ef7d'],
  },
  {
    id: '1301000000000000004',
    name: 'Ostrevin',
    title: '告别口吃式英语',
    subtitle: '开口流利，从这里开始',
    colors: ['#8e2de2', '#4a00e0'],
  },
  {
    id: '1301000000000000005',
    name: 'Lumo冬令营',
    title: 'Lumo冬令营',
    subtitle: '寒假21天打卡计划即将开启',
    colors: ['#2193b0', '#6dd5ed'],
  },
];

export interface SeedVideo {
  /**
   * One id yields both served paths, the cover under `/pictures/videos/` and the clip under
   * `/media/video/`.
   */
  id: string;
  name: string;
  /**
   * Not stored in the videos table, which receives the name but no quote.
   */
  quote: string;
  colors: [string, string];
}

/**
 * Position becomes sort here as well, and seedCatalogue attaches these entries to a single album,
 * so they need no album field.
 */
export const SEED_VIDEOS: SeedVideo[] = [
  {
    id: '1291352224550662201',
    name: '每一天都是新的开始',
    quote: 'Every day is a fresh start.',
    colors: ['#ff9966', '#ff5e62'],
  },
  {
    id: '1291352224550662202',
    name: '相信你自己',
    quote: 'Believe you can, and you are halfway there.',
    colors: ['#56ab2f', '#a8e063'],
  },
  {
    id: '1291352224550662203',
    name: '小步也是前进',
    quote: 'Small steps still move you forward.',
    colors: ['#614385', '#516395'],
  },
  {
    id: '1291352224550662204',
    name: '勇敢开口',
    quote: 'Speak up. Your voice matters.',
    colors: ['#e65c00', '#f9d423'],
  },
  {
    id: '1291352224550662205',
    name: '错误是老师',
    quote: 'Mistakes are proof that you are trying.',
    colors: ['#1d976c', '#93f9b9'],
  },
  {
    id: '1291352224550662206',
    name: '保持好奇',
    quote: 'Stay curious and keep learning.',
    colors: ['#2b5876', '#4e4376'],
  },
];
