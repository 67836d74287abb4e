/*
 * Answers the sample API's requests without touching the network: a request context goes in, and
 * an HTTP status with a reply comes out. The sign-in rule is checked first, then the path is
 * looked up in one table, which the constructor fills with the handlers of this class and then
 * with those of the other areas. Goods lists are computed from text keys instead of being stored,
 * and a registry remembers what was handed out, so that a later detail, footprint or favourite
 * finds the same record. Favourites and footprints live in a state object that reset replaces,
 * while the registry stays.
 */
import type { ApiContext, ApiReply, GoodsItem } from './types';
import { createAreas } from './areas';
import { type Handler, fail, ok, pageNumber, text } from './kit';
import { BRANDS, BUYER_NAMES, HOT_WORDS, findCategory, findSubCategory } from './fixtures/catalogue';
import {
  GoodsRegistry,
  anyTitle,
  brandFor,
  categoryTitle,
  makeGoods,
  pageOf,
  searchTitle,
  shopTitle,
  sortGoods,
  type TitleMaker,
} from './fixtures/goods';
import { bannerData, categoryPanel, giveHeader } from './fixtures/home';
import { hash } from './fixtures/seed';
import { AGREEMENT_HTML, COMPANY, COURSE_HTML, RICH_DESC_HTML } from './fixtures/texts';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_PID,
  DEMO_SMS_CODE,
  DEMO_TOKEN,
  userProfile,
  userRecord,
} from './fixtures/users';

export { DEMO_TOKEN };

/**
 * status is the HTTP status and reply.code the API's own. A refused sign-in is status 200 with
 * code 403, while an unknown path has 404 in both.
 */
export interface RouteResult {
  status: number;
  reply: ApiReply;
}

/**
 * Page size times page count gives the length of each list: 100 goods at home, 60 in a category
 * and 80 in a search.
 */
const PAGE_SIZE = 20;
const HOME_PAGES = 5;
const CATEGORY_PAGES = 3;
const SEARCH_PAGES = 4;
const RECORD_PAGE_SIZE = 10;
const MAX_RECORDS = 200;

/** The one item whose detail brings its own HTML description: the first of the home list. */
const RICH_DESC_ITEM = makeGoods('', 'home:0', 1, anyTitle)[0]?.itemid ?? '';

/** Paths outside user/ that answer only a signed-in user. */
const SIGNED_IN_PATHS = new Set([
  'super/searchInfo',
  'super/addFootPrint',
  'super/addCollect',
  'goods/get_coupon_click_url',
  'goods/getTaoCouponUrlByTKL',
]);

export function needsSignIn(
  path: string,
  more: ReadonlySet<string> = new Set(),
  open: ReadonlySet<string> = new Set(),
): boolean {
  // The open set is looked at first, so a path listed there is exempt even when it begins with
  // user/ or stands in one of the other sets.
  if (open.has(path)) return false;
  return path.startsWith('user/') || SIGNED_IN_PATHS.has(path) || more.has(path);
}

function pagedList(all: GoodsItem[], page: number, lastPage: number): GoodsItem[] {
  // Pages count from 1. Past the last one the reply is an empty list, which is how a client learns
  // that the list has ended.
  return page > lastPage ? [] : pageOf(all, page, PAGE_SIZE);
}

/** Favourites and footprints: the only state that requests change. */
interface UserState {
  /**
   * Newest first, at most MAX_RECORDS; the oldest fall off the end.
   */
  favourites: GoodsItem[];
  footprints: GoodsItem[];
  /**
   * Grows with each stored favourite and goes back to 1 on reset, so an id is not given out twice
   * in between.
   */
  nextFavouriteId: number;
}

/**
 * Builds new arrays on each call, so no two Api objects share a list.
 */
function freshState(): UserState {
  return { favourites: [], footprints: [], nextFavouriteId: 1 };
}

export class Api {
  private state = freshState();
  // Deterministic, so it survives reset(): it only lets a detail show the title its list showed.
  private readonly registry = new GoodsRegistry();
  private readonly routes: Record<string, Handler>;
  // The other areas' routes and state, made anew for each stand-in.
  private readonly areas = createAreas();
  /**
   * Field initialisers run from top to bottom, so areas must stay declared above this line and the
   * next.
   */
  private readonly signedInPaths = new Set(this.areas.flatMap((a) => a.signedInPaths ?? []));
  private readonly openPaths = new Set(this.areas.flatMap((a) => a.openPaths ?? []));

  constructor() {
    // The arrow functions keep this bound to the Api, since handle calls a route as a plain
    // function with nothing but the context.
    this.routes = {
      'auth/login': (c) => this.login(c),
      'auth/mobileLogin': (c) => this.mobileLogin(c),
      'auth/sendMsg': (c) =>
        /^1[3-9]\d{9}$/.test(text(c, 'mobile')) ? ok(null, '验证码已发送') : fail('手机号格式错误'),
      'auth/register': (c) => this.register(c),
      'auth/agreement': () => ok(AGREEMENT_HTML),
      'user/addJpushId': () => ok(null, '绑定成功'),
      'user/info': (c) => ok(userProfile(c.origin)),
      'goods/getTaoCouponUrlByTKL': (c) => this.convertPassword(c),
      'home/banner': (c) => this.banner(c),
      'goods/recommendGoods': (c) => ok(this.goods(c, `hot:${text(c, 'type') || '1'}`, 10, anyTitle)),
      'home/taoGoodsList': (c) => this.homeList(c),
      'goods/seekGoodsList': (c) => this.categoryList(c),
      'goods/GoodsCateList': (c) => {
        const cate = findCategory(text(c, 'cateId'));
        return cate ? ok(categoryPanel(c.origin, cate)) : fail('分类不存在');
      },
      'super/searchInfo': (c) => this.detail(c),
      'home/giveHeader': (c) => ok(giveHeader(c.origin, BUYER_NAMES)),
      'super/addFootPrint': (c) => this.footprint(c),
      'super/addCollect': (c) => this.favourite(c),
      'goods/get_coupon_click_url': (c) => this.couponLink(c),
      'home/companyMess': () => ok({ ...COMPANY }),
      'super/hotWords': () => ok({ list: [...HOT_WORDS], course: COURSE_HTML, history: [] }),
      'super/search': (c) => this.search(c),
    };
    // Runs after the table above is built, so an area that brings a path already listed replaces
    // that handler, and a later area replaces an earlier one.
    for (const area of this.areas) Object.assign(this.routes, area.routes);
  }

  /** Favourites and footprints back to empty. */
  reset(): void {
    this.state = freshState();
    for (const area of this.areas) area.reset?.();
  }

  handle(ctx: ApiContext): RouteResult {
    // The check comes before the lookup: a signed-out request for an unknown user/ path gets 403,
    // and the same request signed in gets 404.
    if (needsSignIn(ctx.path, this.signedInPaths, this.openPaths) && !ctx.signedIn) {
      return { status: 200, reply: fail('请先登录', 403) };
    }
    const route = this.routes[ctx.path];
    if (!route) return { status: 404, reply: fail(`未知接口：${ctx.path}`, 404) };
    return { status: 200, reply: route(ctx) };
  }

  // Sign-in and registration.

  private login(c: ApiContext): ApiReply {
    const type = text(c, 'type');
    // A missing or empty type counts as a password sign-in.
    if (type !== 'pwd' && type !== '') return fail('不支持的登录方式');
    if (text(c, 'mobile') === DEMO_MOBILE && text(c, 'password') === DEMO_PASSWORD) {
      return ok(userRecord(c.origin), '登录成功');
    }
    return fail('账号或密码错误');
  }

  private mobileLogin(c: ApiContext): ApiReply {
    const type = text(c, 'type');
    // One path serves both steps: send just reports success, and login compares the code with the
    // fixed demo code.
    if (type === 'send') return ok(null, '验证码已发送');
    if (type === 'login') {
      return text(c, 'code') === DEMO_SMS_CODE ? ok(userRecord(c.origin), '登录成功') : fail('验证码错误');
    }
    return fail('参数错误');
  }

  private register(c: ApiContext): ApiReply {
    if (text(c, 'code') !== DEMO_SMS_CODE) return fail('验证码错误');
    if (text(c, 'mobile') === DEMO_MOBILE) return fail('该手机号已注册');
    // Nothing is stored, so a newly registered number does not become an account that login
    // accepts.
    return ok(null, '注册成功');
  }

  private convertPassword(c: ApiContext): ApiReply {
    const tkl = text(c, 'tkl').trim();
    if (!tkl) return fail('口令无效');
    return ok(
      { str: '券10元 返￥2.35', couponUrl: `https://uland.taobao.com/coupon/edetail?e=${encodeURIComponent(tkl)}` },
      '转换成功',
    );
  }

  // Goods lists.

  private goods(c: ApiContext, key: string, count: number, title: TitleMaker): GoodsItem[] {
    // Handlers get their goods through here so that each item handed out is known to the registry
    // when its detail is asked for.
    return this.registry.remember(makeGoods(c.origin, key, count, title));
  }

  private banner(c: ApiContext): ApiReply {
    const [first] = this.goods(c, 'banner:goods', 1, anyTitle);
    const all = this.goods(c, 'banner:all', 6, anyTitle);
    return ok(bannerData(c.origin, first as GoodsItem, all));
  }

  private homeList(c: ApiContext): ApiReply {
    const page = pageNumber(c, 'page');
    if (page > HOME_PAGES) return ok([]);
    // The whole list is made before the page is cut out, so an item keeps its place whichever page
    // is asked for first. Only the goods of that page go into the registry.
    const all = makeGoods(c.origin, `home:${text(c, 'type') || '0'}`, HOME_PAGES * PAGE_SIZE, anyTitle);
    return ok(this.registry.remember(pagedList(all, page, HOME_PAGES)));
  }

  private categoryList(c: ApiContext): ApiReply {
    const page = pageNumber(c, 'page');
    if (page > CATEGORY_PAGES) return ok([]);
    const cateId = text(c, 'cateId');
    const subCateId = text(c, 'subCateId');
    const keywords = text(c, 'keywords').trim();
    // A sub-category alone (the category browser) names its category in its id's hundreds.
    const cate = findCategory(cateId) ?? findCategory(String(Math.floor(Number(subCateId) / 100)));
    // Keywords win over the category, and the category over the general titles. With cateId empty
    // and subCateId 104, the category is 1 and the sub-category is looked up inside it.
    const title = keywords
      ? searchTitle(keywords)
      : cate
        ? categoryTitle(cate, findSubCategory(cate, subCateId))
        : anyTitle;
    // The sort order is left out of the key, so another order shows the same goods rearranged and
    // not a different set.
    const key = `seek:${cateId}:${subCateId}${keywords ? ':' + keywords : ''}`;
    const all = makeGoods(c.origin, key, CATEGORY_PAGES * PAGE_SIZE, title);
    // Sorting has to come before paging; the other way round, each page would be sorted on its own
    // and prices would jump between pages.
    return ok(this.registry.remember(pagedList(sortGoods(all, text(c, 'sortId')), page, CATEGORY_PAGES)));
  }

  private search(c: ApiContext): ApiReply {
    // page2 is read when page is missing or unusable; if neither holds a number from 1 up, the
    // first page is given.
    const page = pageNumber(c, 'page', 'page2');
    if (page > SEARCH_PAGES) return ok([]);
    const words = text(c, 'words').trim();
    const all = makeGoods(c.origin, `search:${words}`, SEARCH_PAGES * PAGE_SIZE, searchTitle(words));
    return ok(this.registry.remember(pagedList(sortGoods(all, text(c, 'sort')), page, SEARCH_PAGES)));
  }

  // Item detail, footprints, favourites and the coupon link.

  /** The record of an item: as its list handed it out, else one made up from the id. */
  private item(c: ApiContext, itemid: string): GoodsItem {
    const known = this.registry.find(itemid);
    if (known) return known;
    const made = makeGoods(c.origin, `item:${itemid}`, 1, anyTitle)[0] as GoodsItem;
    // The generated item has its own id and picture, so both are overwritten to match the id that
    // was asked for.
    return { ...made, itemid, img: `${c.origin}/pics/goods/${itemid}.jpg` };
  }

  private detail(c: ApiContext): ApiReply {
    const itemid = text(c, 'itemid').trim();
    if (!itemid) return fail('缺少商品ID');
    const item = this.item(c, itemid);
    const seed = hash(itemid);
    const images = [`${c.origin}/pics/goods/${itemid}.jpg`];
    // The first picture is already in the list and the loop adds 2 to 4 more: a remainder of 0
    // gives 3 pictures in all, a remainder of 2 gives 5.
    for (let i = 1; i < 3 + (seed % 3); i++) images.push(`${c.origin}/pics/item/${itemid}-${i}.jpg`);
    const brand = brandFor(itemid);
    // Two of the ten brands keep no other goods, so the shop link stays hidden for their items.
    const shopHasGoods = BRANDS.indexOf(brand) % 4 !== 3;
    // The shop's goods are keyed by brand, so items of one brand show the same shop list, while
    // the suggestions are keyed by item.
    return ok({
      info: {
        images,
        title: item.title,
        istall: item.tmall,
        is_collect: this.state.favourites.some((f) => f.itemid === itemid) ? 1 : 0,
        goods_desc: itemid === RICH_DESC_ITEM ? RICH_DESC_HTML : '',
      },
      shopinfo: {
        shopImg: `${c.origin}/pics/shop/${BRANDS.indexOf(brand) + 1}.png`,
        shopName: item.tmall === 1 ? `${brand}旗舰店` : `${brand}的小店`,
        istall: item.tmall,
        score: ['4.8', '4.9', '4.8'],
        levelText: ['高', '高', '平'],
      },
      shopgoods: shopHasGoods ? this.goods(c, `shop:${brand}`, 6, shopTitle(brand)) : [],
      list: this.goods(c, `guess:${itemid}`, 6, anyTitle),
    });
  }

  /** A footprint or favourite from the fields the app sends, filled up from the item's own record. */
  private recordFrom(c: ApiContext, itemid: string): GoodsItem {
    const base = this.item(c, itemid);
    // Falls back only when the field is absent. A field sent empty stays empty, because ?? does
    // not replace ''.
    const field = (name: string, fallback: string): string => c.params.get(name) ?? fallback;
    // The form carries text but the record holds a number; text that is no number ends as 0 below.
    const istall = Number.parseInt(field('istall', String(base.tmall)), 10);
    const start = field('couponstarttime', base.couponstarttime);
    const end = field('couponendtime', base.couponendtime);
    return {
      ...base,
      itemid,
      title: field('title', base.title),
      tmall: Number.isNaN(istall) ? 0 : istall,
      price: field('price', base.price),
      spe_price: field('spe_price', base.spe_price),
      amount: field('amount', base.amount),
      sales: field('sales', String(base.sales)),
      img: field('img', base.img),
      couponstarttime: start,
      couponendtime: end,
      couponstime: `${start}-${end}`,
      videoid: field('videoid', base.videoid),
      videourl: field('videourl', base.videourl),
    };
  }

  private footprint(c: ApiContext): ApiReply {
    // A missing type means add here, while in favourite a missing type means list.
    const type = c.params.get('type') ?? '';
    if (type === 'list') {
      // Without a page field the whole list is returned, up to 200 records; with one, 10 at a
      // time.
      const list = c.params.has('page')
        ? pageOf(this.state.footprints, pageNumber(c, 'page'), RECORD_PAGE_SIZE)
        : this.state.footprints;
      // Hands out copies, so changing a field of a reply does not change the stored record.
      return ok(list.map((f) => ({ ...f })));
    }
    if (type !== '') return fail('参数错误');
    const itemid = text(c, 'itemid').trim();
    if (!itemid) return fail('缺少商品ID');
    // The old entry is taken out before the new one goes in front, so viewing an item again moves
    // it to the top instead of listing it twice.
    const rest = this.state.footprints.filter((f) => f.itemid !== itemid);
    this.state.footprints = [this.recordFrom(c, itemid), ...rest].slice(0, MAX_RECORDS);
    return ok(null, '');
  }

  private favourite(c: ApiContext): ApiReply {
    const type = c.params.get('type') ?? '';
    const itemid = text(c, 'itemid').trim();
    switch (type) {
      case '': {
        const list = c.params.has('page')
          ? pageOf(this.state.favourites, pageNumber(c, 'page'), RECORD_PAGE_SIZE)
          : this.state.favourites;
        return ok(list.map((f) => ({ ...f })));
      }
      case 'add': {
        if (!itemid) return fail('缺少商品ID');
        // Adding an item that is already there keeps its id and its place, and still answers with
        // success.
        if (!this.state.favourites.some((f) => f.itemid === itemid)) {
          // The id is set after the spread, so it replaces the one from the goods record. This
          // number is what the del request refers to.
          const record = { ...this.recordFrom(c, itemid), id: this.state.nextFavouriteId++ };
          this.state.favourites = [record, ...this.state.favourites].slice(0, MAX_RECORDS);
        }
        return ok(null, '收藏成功');
      }
      case 'cancel':
        if (!itemid) return fail('缺少商品ID');
        // Removes by item id and succeeds even if the item was no favourite, so repeating a cancel
        // does no harm.
        this.state.favourites = this.state.favourites.filter((f) => f.itemid !== itemid);
        return ok(null, '取消收藏成功');
      case 'del': {
        // The app sends the ids as ids[0], ids[1], ...
        const ids = new Set<string>();
        // Matches ids, ids[] and ids[0], but not a name such as ids[a]. The set drops repeated
        // ids.
        for (const [name, value] of c.params) if (/^ids(\[\d*\])?$/.test(name)) ids.add(value);
        if (ids.size === 0) return fail('请选择要删除的商品');
        // Form values are text and the stored id is a number, so without String nothing would
        // match. Ids that are not in the list are ignored.
        this.state.favourites = this.state.favourites.filter((f) => !ids.has(String(f.id)));
        return ok(null, '删除成功');
      }
      default:
        return fail('参数错误');
    }
  }

  private couponLink(c: ApiContext): ApiReply {
    // The field is spelled itemId on this path, while the detail, footprint and favourite requests
    // use itemid.
    const itemId = (c.params.get('itemId') ?? '').trim();
    if (!itemId) return fail('缺少商品ID');
    return ok({
      long_coupon_click_url: `https://uland.taobao.com/coupon/edetail?itemId=${encodeURIComponent(itemId)}&pid=${DEMO_PID}`,
    });
  }
}
