/** Seed albums. Every course is one spoken English line; its audio is generated from `line`. */
export interface SeedCourse {
  /**
   * The lesson's heading in Chinese, with its number typed into the text, as in '第1课 早安问候'.
   * Nothing computes that number from the position in the courses array, so inserting or moving a
   * course means renumbering the headings after it by hand.
   */
  tips: string;
  /**
   * The English sentence to be spoken. Apostrophes inside these lines are the typographic ’, as in
   * 'mother’s' and 'isn’t', which can stand in a single-quoted literal; a plain ' would end the
   * string there and would have to be escaped. Changing a line changes what its audio has to say,
   * so text and recording must be renewed together.
   */
  line: string;
  /**
   * The Chinese translation of the line. No check ties the two together, so an edit to one
   * sentence needs the matching edit to the other, or learners read a meaning that differs from
   * what they hear.
   */
  meaning: string;
}

/**
 * One album with its courses nested inside, so a course needs no id or album reference of its own
 * here: it belongs to the album that holds it and is placed by its index. Only the collection may
 * be left out; an album without lessons still has to give an empty courses array.
 */
export interface SeedAlbum {
  /**
   * Kept as a string because these nineteen-digit ids are beyond the integers a JavaScript number
   * holds exactly. Numbers of this size are 256 apart, so 1298140000000000101 and
   * 1298140000000000102 would both round to 1298140000000000000 and two albums would become one.
   * Nineteen digits also fit the limit of 24 characters that the routes set for an albumId.
   */
  id: string;
  /**
   * The album's title in Chinese. Long titles are legal, but albumPoster draws only the first
   * fourteen characters of the name it gets, followed by an ellipsis. 'Corallis的成长篇章1-10' has
   * seventeen characters and would appear as 'Corallis的成长篇章1…', while '清晨Lumo电台——早读精选' has exactly
   * fourteen and stays whole.
   */
  name: string;
  /** The album picture's file name, which the player shows as the artist. */
  artist: string;
  /**
   * Left out for albums that belong to none of the three groups, such as the radio album, so
   * readers must handle undefined. The album/collection route answers 404 for a type that is not
   * in ALBUM_COLLECTIONS, so a name added to this union has to be in that list too before it can
   * be requested. The ids happen to be numbered by group, but nothing here derives the collection
   * from the id.
   */
  collection?: '英文歌' | '电影类' | '新闻类';
  /** Poster colours and the short title drawn on the poster. */
  colors: [string, string];
  /**
   * Keep it to a few words, since SVG text does not wrap. albumPoster draws a title of up to
   * eleven characters at size 50 and a longer one at size 40: 'Sunny Songs' has eleven and stays
   * large, 'Tongue Twisters' has fifteen and shrinks. Write special characters plainly, as in
   * 'Tone & Tune', because the drawing code escapes them itself.
   */
  posterTitle: string;
  /**
   * Array order is lesson order and has to agree with the numbers in the tips. The array may be
   * empty, as for the 'Coming Soon' and quote albums, so code must not count on a first course.
   * For a count of 0 albumPoster prints '即将上线' on its badge; for eight courses it prints '8课'.
   */
  courses: SeedCourse[];
}

/**
 * Exported so that other modules can name this album without copying its digits. The first entry
 * of SEED_ALBUMS takes its id from here, so a change reaches both sides at once, but data already
 * stored under the old id would no longer match.
 */
export const RADIO_ALBUM = '1303539779425580818';
/**
 * Identifies the second entry of SEED_ALBUMS. That album's name ends in 1-10 and it holds ten
 * courses, so adding or removing a chapter also calls for a new name.
 */
export const CORALLIS_ALBUM = '1299588991003131906';
/**
 * Identifies the last entry of SEED_ALBUMS, which has no courses and no collection. Code that
 * treats an empty courses array as an album still to come can use this id to tell the quotes
 * apart.
 */
export const QUOTE_ALBUM = '1291352224550662147';

/**
 * Shortens the tables below by building a course from three positional strings. Because they share
 * one type, the compiler cannot notice swapped arguments: the order is heading, English line,
 * Chinese meaning. With the last two exchanged, the Chinese sentence would land in line, the field
 * the audio is made from.
 */
const c = (tips: string, line: string, meaning: string): SeedCourse => ({ tips, line, meaning });

/**
 * The array is built once, when the module loads, and importers share the same objects, so code
 * that needs to alter an album should copy it first. The type annotation does real work: without
 * it, colors would be inferred as string[] and collection as string, and a misspelt collection or
 * a third colour would go unnoticed here. Ids must stay unique, which the compiler does not check;
 * a new entry needs one that is not in use below.
 */
export const SEED_ALBUMS: SeedAlbum[] = [
  {
    id: RADIO_ALBUM,
    name: '清晨Lumo电台——早读精选',
    artist: 'Corallis',
    colors: ['#ff9a5a', '#ffd36e'],
    posterTitle: 'Morning Radio',
    courses: [
      c(
        '第1课 早安问候',
        'Good morning! Let us start the day with a smile.',
        '早上好！让我们带着微笑开始新的一天。',
      ),
      c(
        '第2课 天气闲聊',
        'It looks like rain, so take an umbrella with you.',
        '看起来要下雨了，带上一把伞吧。',
      ),
      c(
        '第3课 早餐时光',
        'I usually have toast and warm milk for breakfast.',
        '我早餐通常吃吐司、喝热牛奶。',
      ),
      c(
        '第4课 通勤路上',
        'The bus was late, but I still made it on time.',
        '公交车晚点了，但我还是准时到了。',
      ),
      c('第5课 小小目标', 'Today I will read ten pages of a good book.', '今天我要读十页好书。'),
      c('第6课 感谢的话', 'Thank you so much for helping me yesterday.', '非常感谢你昨天帮了我。'),
      c('第7课 周末计划', 'This weekend we are going hiking in the hills.', '这个周末我们要去山里徒步。'),
      c('第8课 晚安收尾', 'That is all for today. See you tomorrow morning.', '今天就到这里，明天早上见。'),
    ],
  },
  {
    id: CORALLIS_ALBUM,
    name: 'Corallis的成长篇章1-10',
    artist: 'Corallis',
    colors: ['#34b3a0', '#a6e3c6'],
    posterTitle: 'Growing Up',
    courses: [
      c(
        '篇章1 第一次上学',
        'On my first day of school, I held my mother’s hand tightly.',
        '上学的第一天，我紧紧握着妈妈的手。',
      ),
      c(
        '篇章2 新朋友',
        'A girl with a red bag asked me to sit next to her.',
        '一个背红书包的女孩请我坐在她旁边。',
      ),
      c(
        '篇章3 学骑车',
        'I fell off my bike many times before I could ride it.',
        '学会骑车之前，我摔了很多次。',
      ),
      c(
        '篇章4 小狗回家',
        'We named our new puppy Biscuit because of his colour.',
        '因为毛色，我们给新来的小狗取名饼干。',
      ),
      c(
        '篇章5 第一次演出',
        'My hands were shaking when I stepped onto the stage.',
        '走上舞台时，我的手在发抖。',
      ),
      c(
        '篇章6 雨天的书店',
        'On rainy days I love to hide in the little bookshop.',
        '下雨天我喜欢躲进那家小书店。',
      ),
      c(
        '篇章7 搬家',
        'Moving to a new city felt scary and exciting at once.',
        '搬到一座新城市，既害怕又兴奋。',
      ),
      c(
        '篇章8 一封信',
        'I wrote a long letter to my grandfather last winter.',
        '去年冬天我给爷爷写了一封长信。',
      ),
      c(
        '篇章9 失败也没关系',
        'I did not win the race, but I finished it proudly.',
        '我没有赢得比赛，但我骄傲地跑完了全程。',
      ),
      c('篇章10 长大', 'Growing up means learning to be kind to yourself.', '长大意味着学会善待自己。'),
    ],
  },
  {
    id: '1298140000000000101',
    name: '唱着学：阳光早晨的歌',
    artist: 'Juniper',
    collection: '英文歌',
    colors: ['#ffb347', '#ffe29a'],
    posterTitle: 'Sunny Songs',
    courses: [
      c(
        '第1课 Hello Sunshine',
        'Hello sunshine, you are shining on my window.',
        '你好阳光，你照在我的窗前。',
      ),
      c('第2课 Clap Your Hands', 'Clap your hands and sing along with me.', '拍拍手，跟我一起唱。'),
      c('第3课 Little Star', 'Little star, shine so bright above the sea.', '小星星，在海面上闪闪发亮。'),
      c('第4课 Rainbow Road', 'Walk with me along the rainbow road.', '和我一起走上彩虹之路。'),
      c('第5课 Good Night Moon', 'Good night moon, good night to the stars.', '晚安月亮，晚安星星。'),
    ],
  },
  {
    id: '1298140000000000102',
    name: '唱着学：公路旅行金曲',
    artist: 'Juniper',
    collection: '英文歌',
    colors: ['#6a82fb', '#a1c4fd'],
    posterTitle: 'Road Trip',
    courses: [
      c('第1课 Open Road', 'Roll the windows down and feel the summer wind.', '摇下车窗，感受夏天的风。'),
      c(
        '第2课 Highway Home',
        'Every mile I drive is bringing me back home.',
        '我开过的每一英里都在带我回家。',
      ),
      c('第3课 Coffee Stop', 'We stopped for coffee in a tiny desert town.', '我们在沙漠小镇停下来喝咖啡。'),
      c('第4课 Radio On', 'Turn the radio on and sing it loud.', '打开收音机，大声唱出来。'),
      c('第5课 Sunset Drive', 'The sunset painted the whole sky orange.', '夕阳把整片天空染成了橙色。'),
      c('第6课 Almost There', 'We are almost there, just one more song.', '我们快到了，再听一首歌。'),
    ],
  },
  {
    id: '1298140000000000103',
    name: '唱着学：温柔民谣',
    artist: 'Harriet',
    collection: '英文歌',
    colors: ['#c79081', '#dfa579'],
    posterTitle: 'Folk Tales',
    courses: [
      c('第1课 River Song', 'The river sings a quiet song at night.', '河流在夜里唱着一首安静的歌。'),
      c('第2课 Old Guitar', 'My old guitar remembers every tune.', '我的旧吉他记得每一段旋律。'),
      c('第3课 Autumn Leaves', 'Autumn leaves are dancing in the lane.', '秋叶在小巷里起舞。'),
      c('第4课 Home Fire', 'Come and sit beside the fire with me.', '来和我一起坐在炉火旁。'),
    ],
  },
  {
    id: '1298140000000000104',
    name: '唱着学：节日合唱',
    artist: 'Harriet',
    collection: '英文歌',
    colors: ['#e74c3c', '#f5b7b1'],
    posterTitle: 'Holiday Choir',
    courses: [
      c('唯一一课 Happy Holidays', 'Happy holidays to you and all your family.', '祝你和你的家人节日快乐。'),
    ],
  },
  {
    id: '1298140000000000201',
    name: '电影片段：勇气与梦想',
    artist: 'Dorian',
    collection: '电影类',
    colors: ['#232526', '#5d6d7e'],
    posterTitle: 'Brave Dreams',
    courses: [
      c(
        '片段1 出发',
        'If we never leave the shore, we will never find new lands.',
        '如果我们从不离开海岸，就永远找不到新大陆。',
      ),
      c(
        '片段2 坚持',
        'Courage is not the absence of fear; it is moving forward anyway.',
        '勇气不是没有恐惧，而是依然向前。',
      ),
      c('片段3 友谊', 'You came back for me. That is what friends do.', '你回来找我了，这就是朋友。'),
      c('片段4 回家', 'No matter how far I travel, this place is home.', '无论我走多远，这里都是家。'),
      c(
        '片段5 新的开始',
        'Tomorrow is a new page. Let us write it together.',
        '明天是新的一页，让我们一起书写。',
      ),
    ],
  },
  {
    id: '1298140000000000202',
    name: '电影片段：温暖的家庭时光',
    artist: 'Sadie',
    collection: '电影类',
    colors: ['#f7971e', '#ffd200'],
    posterTitle: 'Family Time',
    courses: [
      c(
        '片段1 餐桌',
        'Pass the potatoes, please, and tell me about your day.',
        '请把土豆递给我，说说你今天过得怎么样。',
      ),
      c(
        '片段2 道歉',
        'I am sorry I shouted. I was tired, not angry at you.',
        '对不起我吼了你，我是累了，不是生你的气。',
      ),
      c(
        '片段3 惊喜',
        'Surprise! We baked your favourite chocolate cake.',
        '惊喜！我们烤了你最爱的巧克力蛋糕。',
      ),
      c('片段4 睡前故事', 'Once upon a time, a small fox wanted to fly.', '从前，有一只小狐狸想要飞翔。'),
    ],
  },
  {
    id: '1298140000000000203',
    name: '电影片段：侦探的推理',
    artist: 'Rupert',
    collection: '电影类',
    colors: ['#41295a', '#2f0743'],
    posterTitle: 'The Detective',
    courses: [
      c(
        '片段1 线索',
        'The mud on your boots tells me you walked by the river.',
        '你靴子上的泥告诉我，你沿着河边走过。',
      ),
      c(
        '片段2 怀疑',
        'Everyone in this room had a reason to be here tonight.',
        '今晚这个房间里的每个人都有来这里的理由。',
      ),
      c('片段3 真相', 'The answer was hiding in plain sight all along.', '答案一直就藏在眼皮底下。'),
    ],
  },
  {
    id: '1298140000000000301',
    name: '新闻美文：科技速递',
    artist: 'Wes',
    collection: '新闻类',
    colors: ['#0f2027', '#2c5364'],
    posterTitle: 'Tech Brief',
    courses: [
      c(
        '第1篇 新型电池',
        'Scientists have built a battery that charges in five minutes.',
        '科学家造出了一种五分钟就能充满的电池。',
      ),
      c(
        '第2篇 城市无人机',
        'Small drones now deliver medicine to remote villages.',
        '小型无人机如今为偏远村庄运送药品。',
      ),
      c(
        '第3篇 海洋机器人',
        'A robot fish is helping researchers study coral reefs.',
        '一条机器鱼正在帮助研究人员研究珊瑚礁。',
      ),
      c(
        '第4篇 太空花园',
        'Astronauts grew fresh lettuce on the space station.',
        '宇航员在空间站种出了新鲜生菜。',
      ),
      c(
        '第5篇 智能眼镜',
        'New glasses can translate street signs as you walk.',
        '新款眼镜可以在你走路时翻译路牌。',
      ),
      c(
        '第6篇 绿色屋顶',
        'More cities are covering their roofs with plants.',
        '越来越多的城市在屋顶上种植物。',
      ),
    ],
  },
  {
    id: '1298140000000000302',
    name: '新闻美文：地球与自然',
    artist: 'Maisie',
    collection: '新闻类',
    colors: ['#11998e', '#38ef7d'],
    posterTitle: 'Our Planet',
    courses: [
      c(
        '第1篇 候鸟',
        'Millions of birds fly south as the days grow shorter.',
        '白昼变短时，数百万只鸟飞向南方。',
      ),
      c(
        '第2篇 森林',
        'Old forests store more carbon than young ones.',
        '古老的森林比年轻的森林储存更多的碳。',
      ),
      c(
        '第3篇 蜜蜂',
        'Without bees, many fruits would disappear from our tables.',
        '没有蜜蜂，很多水果会从我们的餐桌上消失。',
      ),
      c(
        '第4篇 冰川',
        'The glacier has moved back two hundred metres in ten years.',
        '这条冰川十年间后退了两百米。',
      ),
    ],
  },
  {
    id: '1298140000000000303',
    name: '新闻美文：生活方式',
    artist: 'Oliver',
    collection: '新闻类',
    colors: ['#ee9ca7', '#ffdde1'],
    posterTitle: 'Living Well',
    courses: [
      c('第1篇 早睡', 'Going to bed early can improve your memory.', '早睡可以改善你的记忆力。'),
      c('第2篇 步行', 'A short walk after dinner is good for your heart.', '晚饭后散散步对心脏有好处。'),
      c('第3篇 阅读', 'Reading paper books helps many people relax.', '读纸质书能让很多人放松。'),
    ],
  },
  {
    id: '1298140000000000401',
    name: '说唱英语：节奏入门',
    artist: 'Marcus',
    colors: ['#000000', '#e74c3c'],
    posterTitle: 'Rap Basics',
    courses: [
      c('第1课 打拍子', 'Boom, clap, boom, clap, feel the beat today.', '嘭、啪、嘭、啪，今天感受节拍。'),
      c('第2课 连读', 'Check it out, pick it up, put it on.', '看看这个，捡起来，穿上它。'),
      c('第3课 押韵', 'I like the night, the city lights are bright.', '我喜欢夜晚，城市的灯光很亮。'),
      c('第4课 加速', 'Faster and faster, I am the master.', '越来越快，我是高手。'),
      c('第5课 停顿', 'Stop. Breathe. Now drop the beat.', '停下，呼吸，现在放节拍。'),
      c('第6课 自由说', 'My words are my music, my voice is my drum.', '我的话语是音乐，我的声音是鼓。'),
    ],
  },
  {
    id: '1298140000000000402',
    name: '语音语调：升调与降调',
    artist: 'Imogen',
    colors: ['#8e44ad', '#d2b4de'],
    posterTitle: 'Tone & Tune',
    courses: [
      c('第1课 陈述句降调', 'I live in a small flat near the park.', '我住在公园附近的一套小公寓里。'),
      c('第2课 一般疑问句升调', 'Are you coming to the party tonight?', '你今晚来参加聚会吗？'),
      c('第3课 特殊疑问句', 'Where did you put my keys?', '你把我的钥匙放哪儿了？'),
      c('第4课 选择疑问句', 'Would you like tea or coffee?', '你想喝茶还是咖啡？'),
      c('第5课 感叹句', 'What a lovely surprise this is!', '这真是一个美好的惊喜！'),
    ],
  },
  {
    id: '1298140000000000403',
    name: '英式发音：十二堂口语课',
    artist: 'Alistair',
    colors: ['#1e3c72', '#2a5298'],
    posterTitle: 'Twelve Lessons',
    courses: [
      c(
        '第1课 问路',
        'Excuse me, could you tell me the way to the station?',
        '打扰一下，能告诉我去车站的路吗？',
      ),
      c('第2课 点餐', 'I would like fish and chips, please.', '请给我来一份炸鱼薯条。'),
      c('第3课 购物', 'How much is this blue jumper?', '这件蓝色毛衣多少钱？'),
      c('第4课 约会', 'Shall we meet at half past seven?', '我们七点半见面好吗？'),
      c('第5课 天气', 'Lovely weather today, isn’t it?', '今天天气真好，不是吗？'),
      c('第6课 乘车', 'A return ticket to Oxford, please.', '请给我一张去牛津的往返票。'),
      c('第7课 看病', 'I have had a headache since this morning.', '我从今天早上开始头疼。'),
      c('第8课 酒店', 'I have booked a double room for two nights.', '我订了一间双人房，住两晚。'),
      c('第9课 邀请', 'Would you like to come round for dinner on Friday?', '周五你想来我家吃晚饭吗？'),
      c('第10课 道歉', 'I am terribly sorry for keeping you waiting.', '非常抱歉让你久等了。'),
      c('第11课 道谢', 'That is very kind of you, thank you.', '你真是太好了，谢谢你。'),
      c('第12课 告别', 'It was lovely to meet you. Take care.', '很高兴认识你，保重。'),
    ],
  },
  {
    id: '1298140000000000404',
    name: '美式口语：日常三分钟',
    artist: 'Brynn',
    colors: ['#00b4db', '#0083b0'],
    posterTitle: 'Daily Talk',
    courses: [
      c('第1课 打招呼', 'Hey, how is it going?', '嘿，最近怎么样？'),
      c('第2课 闲聊', 'I am gonna grab a coffee. Want one?', '我要去买杯咖啡，你要吗？'),
      c('第3课 称赞', 'I love your jacket. Where did you get it?', '我很喜欢你的夹克，在哪儿买的？'),
      c('第4课 告别', 'Catch you later!', '回头见！'),
    ],
  },
  {
    id: '1298140000000000405',
    name: '绕口令挑战：舌头体操',
    artist: 'Teddy',
    colors: ['#f953c6', '#b91d73'],
    posterTitle: 'Tongue Twisters',
    courses: [
      c('第1课 Sea Shells', 'She sells sea shells by the sea shore.', '她在海边卖贝壳。'),
      c(
        '第2课 Red Lorry',
        'Red lorry, yellow lorry, red lorry, yellow lorry.',
        '红卡车，黄卡车，红卡车，黄卡车。',
      ),
      c('第3课 Good Cookie', 'How can a clam cram in a clean cream can?', '蛤蜊怎么能挤进干净的奶油罐？'),
    ],
  },
  {
    id: '1298140000000000406',
    name: '新课预告：敬请期待',
    artist: 'Nova',
    colors: ['#bdc3c7', '#2c3e50'],
    posterTitle: 'Coming Soon',
    courses: [],
  },
  {
    id: QUOTE_ALBUM,
    name: '经典语录',
    artist: 'Quotes',
    colors: ['#355c7d', '#c06c84'],
    posterTitle: 'Quotes',
    courses: [],
  },
];
