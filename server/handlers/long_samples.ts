/**
 * The long-content sample user of the development server: what it is shown carries the longest content a
 * real user meets (long names and titles, 300-character comments with a long web address in them, a
 * 60-character address, counts in the millions, emoji), so every screen can be looked at, and checked, with
 * the worst of it. Kept apart from the other samples; site.ts registers the account.
 */
export const LONG_DEMO_USER = {
  mobile: '13100131000',
  password: '123456',
  userName: '🎬光屿星河·长镜头影迷俱乐部资深放映员小澄',
  uid: 19010,
  // A VIP user: projects, project notices and sample invitees, so those screens have rows too.
  customerType: 2,
} as const;

/** How long each kind of text becomes, in characters (code points). */
export const LONG_LENGTHS = { name: 20, title: 40, text: 300, address: 60 } as const;

export type LongKind = keyof typeof LONG_LENGTHS;

/** What a text of each kind is continued with until it is long enough. */
export const LONG_FILLERS: Readonly<Record<LongKind, string>> = {
  name: '·光屿星河长镜头影迷俱乐部资深成员🎞️',
  title: '（导演剪辑加长版）IMAX激光4K·杜比全景声首映礼特别放映场🎬',
  text:
    '——补充几句：散场后在影院门口和朋友又聊了快一个小时🍿，从开场那段长镜头一直聊到片尾彩蛋，' +
    '越聊越觉得细节经得起推敲，配乐、摄影和剪辑都在给人物服务，没有一处是为了炫技。' +
    '完整的逐帧分析和幕后花絮整理在这里：https://www.example.com/community/posts/2026/12/long-review-of-the-year?from=app&share_id=8f3a9c2e7b1d4f6a0e5c ，' +
    '欢迎大家来交流，也欢迎拍砖😄！另外想问问有没有一起去二刷IMAX场的朋友，周末晚上的场次都可以，' +
    '我们可以提前在群里约好座位，散场后再一起吃个夜宵聊聊彩蛋🎉。',
  address: '首南街道天童南路588号宁波文化广场A座12层1203室（东门进，电梯右转第三间，前台代收）',
};

/** The address book this user starts with: one address as long as real ones get. */
export const LONG_ADDRESS = {
  name: '欧阳思远·光屿星河影迷俱乐部宁波分会收件人',
  mobile: LONG_DEMO_USER.mobile,
  province: '新疆维吾尔自治区',
  city: '伊犁哈萨克自治州',
  area: '察布查尔锡伯自治县',
  // 60 characters.
  address:
    '察布查尔镇锡伯古城路188号伊犁河谷文化创意产业园区B座东侧3号楼2单元1102室（工作日请放门卫室，周末请送货上门）。',
  isDefault: true,
} as const;
