/** The member: profile, password, invitation, friends, counters, customer service, version. */
import { authed, fail, ok, paginate, route } from '../router';
import { member, userJson } from '../data/members';
import { SMS_CODE } from '../data/seed';
import { shareOf } from '../data/share';
import { ORIGIN, optionalText, pageOf, picture, stamp, text } from '../support';

// Reads and edits the member's profile and serves a few small app settings. Edits assign to the
// member's own user object, which the info route reads back, and each value is validated before it
// is assigned, so a 422 leaves the profile as it was. The customer service address and the version
// check are registered with route, the others with authed.
authed('GET', 'app/user/info', (req) => ok(userJson(member(req.userId).user)));

// Nothing is sent or stored: the password route compares the captcha with the constant SMS_CODE.
authed('POST', 'app/user/send/sms', () => ok({}));

authed('POST', 'app/user/change/password', (req) => {
  const u = member(req.userId).user;
  const password = text(req.body, 'password');
  const captcha = optionalText(req.body, 'captcha');
  const old = optionalText(req.body, 'old_password');
  if (password.length < 6 || password.length > 20) return fail(422, '密码长度为6-20位');
  // Either the captcha or the old password is enough, but if both are sent, both have to be right.
  if (captcha === undefined && old === undefined) return fail(422, '缺少参数 captcha');
  if (captcha !== undefined && captcha !== SMS_CODE) return fail(422, '验证码错误');
  if (old !== undefined && old !== u.password) return fail(422, '原密码错误');
  u.password = password;
  return ok({});
});

authed('GET', 'app/user/share', (req) => ok(shareOf(member(req.userId).user)));

authed('GET', 'app/user/partners', (req) =>
  ok(paginate(member(req.userId).friends, { page: pageOf(req.query) })),
);

route('GET', 'app/service/url', () => ok({ url: `${ORIGIN}/h5/customer-service.html` }));

authed('GET', 'app/user/available-coupon-and-voucher-count', (req) => {
  const m = member(req.userId);
  // Counts status 0, the same test the usable coupon and voucher lists apply.
  const usable = (list: { status?: unknown }[]) => list.filter((c) => c.status === 0).length;
  return ok({ aggregate: usable(m.coupons) + usable(m.vouchers) });
});

const MARKETS = ['tencent', 'xiaomi', 'huawei', 'oppo'];

/** No newer version unless a test scripts one. */
route('GET', 'app/version/check', (req) => {
  const build = text(req.query, 'build_number');
  if (!/^\d+$/.test(build)) return fail(422, '参数 build_number 无效');
  const market = optionalText(req.query, 'market');
  if (market !== undefined && !MARKETS.includes(market)) return fail(422, '参数 market 无效');
  return ok({
    new_version: false,
    force_update: false,
    lastest_version: '1.0.0',
    download_url: null,
    describe: null,
  });
});

/**
 * The names allowed in the update path. The last branch of that handler treats whatever remains as
 * birthday, so a name added here needs its own branch there.
 */
const FIELDS = ['avatar', 'nickname', 'gender', 'birthday'];

authed('POST', 'app/user/update/:field', (req) => {
  const u = member(req.userId).user;
  const field = req.params.field;
  if (!FIELDS.includes(field)) return fail(422, '不支持修改该资料');
  // The avatar arrives as an uploaded file, so it is handled before the body value is looked at.
  if (field === 'avatar') {
    const file = req.files.find((f) => f.field === 'file');
    if (file === undefined || file.size === 0) return fail(422, '请上传头像');
    u.avatar = picture('upload');
    return ok({ url: u.avatar });
  }
  const value = req.body.value;
  if (field === 'nickname') {
    // Trimming serves only the blank test; the length counts the text as sent, and it is stored
    // with its outer spaces.
    if (typeof value !== 'string' || value.trim() === '' || value.length > 20) {
      return fail(422, '昵称为1-20个字符');
    }
    u.nickname = value;
  } else if (field === 'gender') {
    if (value !== 1 && value !== 2) return fail(422, '参数 value 无效');
    u.gender = value;
  } else {
    // Compares text, which works because year-month-day strings sort by date. Today's date is a
    // prefix of the current stamp and therefore smaller, so it passes; a later day is greater and
    // is refused.
    if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value) || value > stamp()) {
      return fail(422, '生日格式不正确');
    }
    u.birthday = value;
  }
  return ok({});
});
