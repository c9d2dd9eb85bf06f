/** Home blocks, categories, goods list and detail, reviews, hot keywords, activities. */
import { BadRequest, fail, ok, paginate, route } from '../router';
import {
  categoryJson,
  commentJson,
  commentsOf,
  GOODS,
  goodsById,
  goodsJson,
  homeBlocks,
  HOT_KEYWORDS,
  parentOf,
} from '../data/catalogue';
import { activitiesJson } from '../data/activities';
import { member } from '../data/members';
import { fixedLimit, optionalInt, optionalText, pageOf, positiveInt } from '../support';

// Serves the catalogue from seed data: a handler checks its query, looks up goods or comments, and
// wraps the result with ok, fail or paginate. These routes are registered with route, not authed;
// the goods list alone needs a user, and just when a coupon narrows it. A malformed parameter
// throws BadRequest, while an unknown goods id is answered with 404.
route('GET', 'app/home', () => ok(homeBlocks()));

route('GET', 'app/goods/categories/v2', () => ok(categoryJson()));

route('GET', 'app/goods/list', (req) => {
  fixedLimit(req.query, 12);
  const keyword = optionalText(req.query, 'keyword')?.trim();
  const cateId = optionalInt(req.query, 'cate_id');
  const couponId = optionalInt(req.query, 'coupon_id');
  const type = optionalText(req.query, 'type');
  if (type !== undefined && type !== 'hot') throw new BadRequest('参数 type 无效');
  // Null means no limit by coupon; an empty array would instead match no goods, so the two must
  // stay distinct.
  let scope: number[] | null = null;
  if (couponId !== undefined) {
    // A coupon limits the goods to its scope; the coupon must be the member's own.
    if (req.userId === undefined) return fail(401, '请先登录');
    const coupon = member(req.userId).coupons.find((c) => c.id === couponId);
    if (coupon === undefined) return fail(422, '优惠券不存在');
    scope = (coupon.scope as number[] | null) ?? null;
  }
  // The conditions combine with AND. A category id matches goods filed directly under it or under
  // one of its children, and a keyword that is blank after trimming filters nothing.
  const goods = GOODS.filter(
    (g) =>
      (keyword === undefined || keyword === '' || g.name.includes(keyword)) &&
      (cateId === undefined || g.cate_id === cateId || parentOf(g.cate_id) === cateId) &&
      (type === undefined || g.is_hot === 1) &&
      (scope === null || scope.includes(g.id)),
  );
  return ok(
    paginate(
      goods.map((g) => goodsJson(g)),
      { page: pageOf(req.query) },
      12,
    ),
  );
});

route('GET', 'app/goods/show', (req) => {
  const goods = goodsById(positiveInt(req.query, 'id'));
  if (goods === undefined) return fail(404, '商品不存在或已下架');
  return ok(goodsJson(goods, true));
});

route('GET', 'app/goods/comments', (req) => {
  const goodsId = positiveInt(req.query, 'goods_id');
  const filter = positiveInt(req.query, 'type', 0);
  if (filter > 3) throw new BadRequest('参数 type 无效');
  if (goodsById(goodsId) === undefined) return fail(404, '商品不存在或已下架');
  return ok(paginate(commentsOf(goodsId, filter).map(commentJson), { page: pageOf(req.query) }));
});

route('GET', 'app/goods/comment/badge', (req) => {
  const goodsId = positiveInt(req.query, 'goods_id');
  if (goodsById(goodsId) === undefined) return fail(404, '商品不存在或已下架');
  // The numbers 0 to 3 are the same filters the comments route takes as type, so each count agrees
  // with its list.
  return ok({
    all: commentsOf(goodsId, 0).length,
    figure: commentsOf(goodsId, 1).length,
    good: commentsOf(goodsId, 2).length,
    bad: commentsOf(goodsId, 3).length,
  });
});

// Copies the list so that the shared constant itself is not handed to the response.
route('GET', 'app/search/keywords', () => ok([...HOT_KEYWORDS]));

route('GET', 'app/activity/list', () => ok(activitiesJson()));
