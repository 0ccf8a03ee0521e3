// The cause tab and the member services: share articles, courses and notices, the invitation posters,
// the team, feedback, the group-membership centre, the daily sign-in and the material centre.
import { define, fail, members, ok, pageOf, type Handler, type StandInRequest } from '../standIn.ts';
import { balanceOf, creditRecorded, debitRecorded } from '../state/wallet.ts';
import { communityOf, feedback, signAward, signReward } from '../state/community.ts';
import { groupMembershipOf, setGroupMembership } from '../state/membership.ts';

/**
 * Membership is read from the group id alone: any point_group_id other than the text '0' counts.
 * The comparison is strict, so the state has to keep the id as a string.
 */
const isGroupMember = (uid: number) => groupMembershipOf(uid).point_group_id !== '0';

// ---- articles: 60 to share (cat 5), 12 courses (cat 3), 23 notices (cat 4, paged with "p") ----

interface Article {
  article_id: number;
  title: string;
  author: string;
  keywords: string;
  href: string;
  pubtime: string;
  description: string;
  img: string;
  imglist: string;
  clicknum: number;
  content: string;
}

/**
 * Turns any non-negative number into a valid date text: the day stays within 2 to 28 and the hour
 * within 8 to 19. For n = 501, 501 % 27 is 15 and 501 % 12 is 9, which gives 2026-12-13 17:30:00.
 * The days wrap every 27 numbers, so a higher id does not always mean an earlier date.
 */
const day = (n: number) => `2026-12-${String(28 - (n % 27)).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:30:00`;

/**
 * Builds a full article from an id and a title. The extra fields are spread last and so win over
 * the defaults. The click count follows from the id: 501 * 37 = 18537, and % 500 leaves 37. Note
 * that imglist defaults to the text 'null', not to the value null.
 */
function article(id: number, title: string, extra: Partial<Article> = {}): Article {
  return {
    article_id: id,
    title,
    author: '曦禾商城',
    keywords: '',
    href: '',
    pubtime: day(id),
    description: `${title}。点击查看详情。`,
    img: '',
    imglist: 'null',
    clicknum: (id * 37) % 500,
    content: `<p>${title}</p><p>曦禾商城与您一起，把好物分享给身边的人。</p>`,
    ...extra,
  };
}

const shareTopics = ['冬季养生好汤', '年货清单', '家庭收纳妙招', '新人专享福利', '每日好物', '健康早餐', '亲子时光', '办公室零食', '节日送礼指南', '品质生活'];
/**
 * Ids run from 501 to 560. The ten topics repeat, and the issue number keeps the titles distinct:
 * i = 10 gives the first topic again as issue 11 with id 511.
 */
const shareArticles = Array.from({ length: 60 }, (_, i) => article(501 + i, `${shareTopics[i % 10]}（第${i + 1}期）`));

const courseTitles = ['如何邀请好友', '认识拼团次数', '每日签到攻略', '会员等级说明', '素材一键转发', '如何查看补贴', '提现到支付宝', '红包商城玩法', '如何申请售后', '收货地址管理', '交易密码设置', '新人第一单'];
/**
 * Ids run from 301 to 312 in the order of the titles, so inserting a title in the middle shifts
 * the ids of the courses after it.
 */
const courses = courseTitles.map((t, i) =>
  // the fourth course has no cover: the app shows its icon
  article(301 + i, `新人课堂：${t}`, { img: i === 3 ? '' : `upload\\course\\${t}.jpg` }),
);

const noticeTitles = ['曦禾商城元旦大促：全场满199减30', '关于春节期间物流配送时间的通知', '会员积分规则调整说明（2027年1月1日起）'];
/**
 * The three titled notices must stay in front, because the detail lookup below leaves them out by
 * position. The other twenty have ids 401 to 420; every third one carries a long suffix, and
 * trim() removes the space left at the end of the rest.
 */
const notices = [
  article(31, noticeTitles[0]),
  article(34, noticeTitles[1]),
  article(33, noticeTitles[2]),
  ...Array.from({ length: 20 }, (_, i) => article(401 + i, `系统通知：第${i + 1}号公告 ${i % 3 === 0 ? '（重要，请仔细阅读本条通知的全部内容）' : ''}`.trim())),
];

/**
 * The keys are text because cat_id is compared as it arrives in the request.
 */
const byCat: Record<string, Article[]> = { '3': courses, '4': notices, '5': shareArticles };
/**
 * Index for Article/getMsg, keyed by the id as text. slice(3) keeps ids 31, 34 and 33 out, so the
 * condition on that route is false for them and its handler does not take those requests.
 */
const listed = new Map([...shareArticles, ...courses, ...notices.slice(3)].map((a) => [String(a.article_id), a]));

/**
 * Takes the body out of a list entry by copying the other fields; the stored article keeps its
 * content for the detail route.
 */
const listItem = ({ content: _c, ...a }: Article) => a;
/**
 * An unknown or absent category yields an empty list, not a failure. Paging comes first, so only
 * the entries of the requested page are copied.
 */
const articleList: Handler = (req) => {
  const items = byCat[req.get('cat_id') ?? ''] ?? [];
  return ok({ list: pageOf(req, items).map(listItem) });
};
// The home tab asks for the notices without "p"; it answers those itself.
define('Article/getList', articleList, { when: (req) => ['3', '5'].includes(req.get('cat_id') ?? '') || (req.get('cat_id') === '4' && req.get('p') !== undefined) });
define(
  'Article/getMsg',
  (req) => {
    // The non-null assertion holds because the condition below admits only ids found in the same
    // map. Loosening that condition would let undefined through here.
    const a = listed.get(req.get('article_id') ?? '')!;
    return ok({ articleMsg: { ...a, add_time: a.pubtime } });
  },
  { when: (req) => listed.has(req.get('article_id') ?? '') },
);

// ---- invitation posters (banners of cat 3) ----

const posters = [1, 2, 3].map((n) => ({ id: 40 + n, img: `upload\\poster\\邀请海报${n}.png`, type: '1', title: `邀请海报${n}`, href: '', is_show: 'Y', color: '', type_value: '', detail_img: '' }));
// Answers only category 3; the condition leaves requests for other banner categories to other
// handlers.
define('Banner/getList', () => ok({ list: posters }), { when: (req) => req.get('cat_id') === '3' });

// ---- the team: 23 members, 8 invited directly ----

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
/**
 * The first eight entries are the direct invitations, the other fifteen indirect. referrer_num is
 * sometimes a number and sometimes text: i = 4 gives 4, i = 5 gives '0'. The {host} mark stays in
 * the avatar until a request arrives, since the address is known only then.
 */
const team = Array.from({ length: 23 }, (_, i) => ({
  name: `${surnames[i % surnames.length]}${i < 8 ? '直推' : '间推'}${i + 1}`,
  // avatars in every form the app meets: none, a full address, a relative path
  avatar: i % 3 === 0 ? '' : i % 3 === 1 ? `http://{host}/upload/avatar/team${i + 1}.png` : `upload/avatar/team${i + 1}.png`,
  register_time: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')} 10:00:00`,
  referrer_num: i % 4 === 0 ? i : String(i % 5),
  direct: i < 8,
}));

define(
  'User/getTeamList',
  (req) => {
    const type = req.get('type');
    if (type === undefined) return fail('缺少参数type');
    // Type '1' selects the 8 direct members and '2' the 15 indirect ones; any other value that is
    // present, even an empty one, selects all 23.
    const all = type === '1' ? team.filter((m) => m.direct) : type === '2' ? team.filter((m) => !m.direct) : team;
    // The direct flag serves only the filter above and is removed from the reply. Avatars without
    // the {host} mark pass through unchanged. The host helper is declared further down, which
    // works because this runs on a request, after the module has loaded.
    return ok({ list: pageOf(req, all).map(({ direct: _d, ...m }) => ({ ...m, avatar: m.avatar.replace('{host}', host(req)) })) });
  },
  { auth: true },
);

// ---- feedback ----

define(
  'Message/online',
  (req) => {
    // Absent fields become empty text, so the check below treats missing and blank input alike.
    // The member is present because the route requires sign-in.
    const f = { uid: req.member!.uid, phone: req.get('phone') ?? '', linkman: req.get('linkman') ?? '', cat_id: req.get('cat_id') ?? '', content: req.get('content') ?? '' };
    // Trimming applies to the check only; the text is stored as it was sent. The category may be
    // empty.
    if (!f.phone.trim() || !f.linkman.trim() || !f.content.trim()) return fail('信息不能为空');
    feedback.push(f);
    return ok(null, { msg: '提交成功，感谢您的反馈' });
  },
  { auth: true },
);

// ---- group-membership centre: count packages, the daily red packet ----

const packages = [
  { id: 1, title: '拼团次数10次', num: 10, money: '9.90', balance: '0', sign_num: '' },
  { id: 2, title: '拼团次数30次', num: 30, money: '26.80', balance: '0', sign_num: '' },
  { id: '3', title: '拼团次数50次', num: '50', money: '39.90', balance: '0', sign_num: '' },
  { id: 4, title: '拼团次数100次 超值特惠装 每日限购一份', num: 100, money: '69.00', balance: '0', sign_num: '' },
];
define('SignNum/getlist', () => ok({ list: packages }));

define(
  'SignNum/recharge',
  (req) => {
    // Ids are compared as text because the list holds both numbers and text: the third package has
    // the id '3'.
    const p = packages.find((x) => String(x.id) === req.get('cid'));
    if (!p) return fail('套餐不存在');
    // The debit comes before the count is raised, so a refused payment returns without changing
    // the member's count.
    const paid = debitRecorded(req.member!.uid, p.money, '购买拼团次数');
    if (!paid.ok) return fail(paid.msg);
    // The conversion matters for the package whose num is the text '50': without it, a count of 10
    // would become the text '1050' instead of 60.
    communityOf(req.member!.uid).signNum += Number(p.num);
    return ok(null, { msg: '购买成功' });
  },
  { auth: true },
);

/**
 * One constant feeds both the credit and the message, so the amount announced is the amount
 * credited.
 */
const RED_PACKET = '2.00';
// "status" 2: a packet waits (sent as a number), "1": claimed (as text).
define(
  'UsermallGroup/noreceive',
  (req) => {
    const m = communityOf(req.member!.uid);
    // Someone outside the group gets an empty status, which is neither "waiting" nor "claimed".
    if (!isGroupMember(req.member!.uid)) return ok(null, { status: '' });
    return ok(null, { status: m.claimedToday ? '1' : 2 });
  },
  { auth: true },
);

define(
  'UsermallGroup/receivemoney',
  (req) => {
    const m = communityOf(req.member!.uid);
    if (!isGroupMember(req.member!.uid)) return fail('您还不是拼团会员');
    if (m.claimedToday) return fail('今日红包已领取');
    // The flag is set before the credit, and the check above reads it, so a second claim is
    // refused while it stays set.
    m.claimedToday = true;
    creditRecorded(req.member!.uid, RED_PACKET, '会员每日红包');
    return ok(null, { msg: `领取成功，获得${RED_PACKET}元红包` });
  },
  { auth: true },
);

// ---- daily sign-in ----

define('UserSign/getContinuousDay', (req) => ok({ continuous_day: communityOf(req.member!.uid).run }), { auth: true });
// Reads the same flag that UserSign/singin sets on success, translated to 'Y' or 'N'.
define('UserSign/isSignToday', (req) => ok({ is_sign: communityOf(req.member!.uid).signedToday ? 'Y' : 'N' }), { auth: true });
// Spreads the list of rewards into numbered fields counted from 1: index 0 becomes
// sign_award_continuous_num1. The settings are read on each request, so a change made through
// StandIn/community shows at once.
define('UserSign/set', () =>
  ok({
    sign_award_model: signAward.model,
    sign_award_fixed_num: signAward.fixed,
    ...Object.fromEntries(signAward.continuous.map((v, i) => [`sign_award_continuous_num${i + 1}`, v])),
  }),
);

define(
  'UserSign/singin',
  (req) => {
    const uid = req.member!.uid;
    const m = communityOf(uid);
    if (m.signedToday) return fail('今日已签到');
    // Signing in costs 1.00. When the debit is refused, neither the run nor the flag has changed,
    // so the member can try again.
    const paid = debitRecorded(uid, '1.00', '每日签到');
    if (!paid.ok) return fail(paid.msg);
    // The reward is worked out from the run as it stood before this sign-in. Moving the increment
    // above this line would shift every reward by one day.
    m.signNum += signReward(m.run);
    m.run += 1;
    m.signedToday = true;
    return ok(null, { msg: '签到成功' });
  },
  { auth: true },
);

// ---- material centre ----

const categories = [
  { cat_id: 1, cat_name: '推广海报', type: 1, type_choose: 3, is_show: 'Y', href: '', color: '', img: '' },
  { cat_id: '2', cat_name: '每日推荐', type: '1', type_choose: '1', is_show: 'Y', href: '', color: '', img: '' },
  { cat_id: 4, cat_name: '产品素材', type: '1', type_choose: '1', is_show: 'N', href: '', color: '', img: '' },
  { cat_id: 5, cat_name: '节日海报', type: '1', type_choose: '3', is_show: 'Y', href: '', color: '', img: '' },
];
// Only the exact text '00' returns the categories; any other parent, '0' included, has an empty
// list.
define('Material/getSubCatList', (req) => (req.get('pid') === '00' ? ok({ list: categories }) : ok({ list: [] })));

/**
 * Ids are built from the category: category 1 gives 1001 onwards and category 5 gives 5001
 * onwards, so they never meet the ids 61 to 72 of the other materials.
 */
const posterItems = (cat: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ material_id: cat * 1000 + i + 1, title: `海报${i + 1}`, author: '0', pubtime: day(i), img: `material\\poster${cat}_${i + 1}.png`, goods_id: null, goods_name: null, clicknum: i, imglist: [] }));

const materials = Array.from({ length: 12 }, (_, i) => {
  const id = 61 + i;
  // The cast to a loose record is what lets the lines below delete fields. The index picks the
  // variant: i = 0 has 12 pictures, the others 1 to 4; i = 1 has goods_id 0; the remaining goods
  // ids cycle through 101 to 108.
  const base = {
    material_id: id,
    title: i === 2 ? '<p>限时好价<script>document.title="pwned"</script><img src="x" onerror="document.title=\'pwned\'"></p>' : `<p>今日推荐第${i + 1}款：<b>好物</b>限时特惠</p>`,
    // "0" as text and as a number stand for the mall itself
    author: i % 3 === 0 ? '0' : i % 3 === 1 ? 0 : '曦禾小编',
    keywords: null,
    pubtime: day(i),
    img: `upload\\material\\m${id}.png`,
    clicknum: i * 11,
    goods_name: `曦禾精选好物${i + 1}号`,
    goods_id: i === 1 ? 0 : 101 + (i % 8),
    imglist: Array.from({ length: i === 0 ? 12 : 1 + (i % 4) }, (_, k) => ({ img: `upload/material/m${id}_${k + 1}.png` })),
  } as Record<string, unknown>;
  if (i === 3) delete base.imglist; // no "imglist": "img" is the one picture
  if (i === 4) {
    delete base.goods_id; // no goods: no goods box
    delete base.goods_name;
  }
  return base;
});

/**
 * Unlike the other lists, this one wraps the page in its paging data: total counts the whole
 * category, while data holds the requested page only. The 10 is written here and not taken from
 * pageOf, so the two have to agree. Categories 2 and 4 share the same materials.
 */
const materialList: Handler = (req) => {
  const cat = req.get('cat_id');
  const items = cat === '1' ? posterItems(1, 23) : cat === '5' ? posterItems(5, 5) : cat === '2' || cat === '4' ? materials : [];
  return ok({ list: { total: items.length, per_page: 10, current_page: Number(req.get('p') ?? 1), data: pageOf(req, items) } });
};
define('Material/getList', materialList);

/**
 * A forwarded host wins over the direct one, so the addresses built from it match what the client
 * used in front of a proxy. String() is needed because a header may also be typed as a list.
 */
const host = (req: StandInRequest) => String(req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1');
define('Material/getMsg', (req) => {
  const m = materials.find((x) => String(x.material_id) === req.get('material_id'));
  if (!m) return fail('素材不存在');
  // Odd ids get a video and even ids an empty address: 61 has one, 62 has none. Id 65 has no goods
  // name, so its title uses the fallback.
  const withVideo = Number(m.material_id) % 2 === 1;
  return ok({
    materialMsg: {
      material_id: m.material_id,
      title: `素材详情：${String(m.goods_name ?? '曦禾好物')}`,
      author_name: '曦禾小编',
      content: `<p>这是第${String(m.material_id)}号素材的正文。</p><script>document.title="pwned"</script><p><img src="/upload/material/detail${String(m.material_id)}.png"></p>`,
      video_url: withVideo ? `http://${host(req)}/upload/material/素材视频.webm` : '',
    },
  });
});

// ---- control: POST /index.php/wap/StandIn/community (unsigned) ----
// {"phone"} picks the member (default the sample member); {"group":"1"} makes the member a group member
// (拼团会员); {"award":"<json>"} sets the reward settings ({"model","fixed","continuous":[7 texts]}).
// Answers the member's state, group membership, balance and the feedback received.
define(
  'StandIn/community',
  (req) => {
    const award = req.get('award');
    // Merges into the shared object instead of replacing it, so the sign-in routes see the change
    // and keys that are not sent keep their values. This happens before the member lookup, so it
    // takes effect even when the phone is unknown.
    if (award) Object.assign(signAward, JSON.parse(award) as object);
    const m = members.get(req.get('phone') ?? '13800138000');
    if (!m) return fail('no such member');
    // Only '1' has an effect; any other value leaves the membership as it is.
    if (req.get('group') === '1') setGroupMembership(m.uid, '1', '拼团会员');
    // Membership fields are spread after the community state and would win over fields of the same
    // name. Feedback is narrowed to this member, whereas the award settings are common to all.
    return ok({ ...communityOf(m.uid), ...groupMembershipOf(m.uid), balance: balanceOf(m.uid), feedback: feedback.filter((f) => f.uid === m.uid), award: signAward });
  },
  { signed: false },
);
