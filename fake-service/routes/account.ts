/** Sign-in by SMS code, password, WeChat, Alipay and Apple; phone binding; bound accounts. */
import { authed, fail, ok, route } from '../router';
import { issueToken, slice } from '../state';
import { member, memberByPhone, signUp } from '../data/members';
import { SMS_CODE } from '../data/seed';
import { optionalText, phone, text } from '../support';

type Provider = 'weixin' | 'alipay' | 'apple';

/** Binding codes handed out with code 1100, each for the provider that asked for it. */
const bindings = () => slice<Map<string, Provider>>('bindingCodes', () => new Map());

/** A code that signs in user 1, except "bind-me" (needs a phone) and "invalid" (refused). */
function thirdParty(provider: Provider, code: string) {
  if (code === 'invalid') return fail(422, '授权失败，请重试');
  if (code === 'bind-me') {
    // The number comes from the count of codes still waiting, so with none waiting a WeChat
    // request gets "bind-weixin-1".
    const binding = `bind-${provider}-${bindings().size + 1}`;
    bindings().set(binding, provider);
    // The envelope code is 1100 instead of 200, and the data carries the code that app/bind
    // expects back together with a phone number.
    return fail(1100, '请绑定手机号', { code: binding });
  }
  return signedIn(1);
}

const signedIn = (userId: number) =>
  ok({ access_token: issueToken(userId), token_type: 'Bearer', expires_in: 7200 });

/**
 * Both values are read and then dropped, so neither an invite code nor a push id changes which
 * account is signed in.
 */
function checkExtras(source: Record<string, unknown>): void {
  optionalText(source, 'push_id');
  optionalText(source, 'invite_code');
}

// Stores no code for the number. The routes that ask for a captcha compare it with the fixed
// SMS_CODE, so they do not depend on this call having been made.
route('POST', 'app/send/sms', (req) => {
  phone(req.body, 'phone');
  return ok({});
});

route('POST', 'app/sms/login', (req) => {
  const number = phone(req.body, 'phone');
  checkExtras(req.body);
  // Compared before signUp runs, so a wrong captcha never reaches the member data.
  if (text(req.body, 'captcha') !== SMS_CODE) return fail(422, '验证码错误');
  return signedIn(signUp(number).user.id);
});

route('POST', 'app/login', (req) => {
  const username = text(req.body, 'username');
  const password = text(req.body, 'password');
  checkExtras(req.body);
  const m = memberByPhone(username);
  // An unknown phone, an account without a password and a wrong password all get the same answer.
  // An account whose password is null cannot sign in here, whatever is sent.
  if (m === undefined || m.user.password === null || m.user.password !== password) {
    return fail(422, '账号或密码错误');
  }
  return signedIn(m.user.id);
});

route('GET', 'app/weixin/login', (req) => {
  optionalText(req.query, 'push_id');
  return thirdParty('weixin', text(req.query, 'code'));
});

route('GET', 'app/alipay/login', (req) => {
  optionalText(req.query, 'push_id');
  return thirdParty('alipay', text(req.query, 'code'));
});

route('GET', 'app/apple-id/login', (req) => {
  optionalText(req.query, 'push_id');
  // The user id is read but not used further. The token takes the place of the code, so the
  // special values "bind-me" and "invalid" work through it.
  text(req.query, 'user_id');
  return thirdParty('apple', text(req.query, 'token'));
});

route('POST', 'app/bind', (req) => {
  const code = text(req.body, 'code');
  const number = phone(req.body, 'phone');
  optionalText(req.body, 'invite_code');
  // Unlike the sign-in routes, this one refuses push_id whenever the key is present, even with a
  // null value.
  if (req.body.push_id !== undefined) return fail(422, '参数 push_id 无效');
  if (text(req.body, 'captcha') !== SMS_CODE) return fail(422, '验证码错误');
  const provider = bindings().get(code);
  if (provider === undefined) return fail(422, '绑定已失效，请重新登录');
  // The code is used up only after the captcha has matched, so a mistyped captcha can be retried
  // with the same code, while a second successful use is answered as expired.
  bindings().delete(code);
  const m = signUp(number);
  // An Apple sign-in is not recorded among the member's binds; the phone's account is simply
  // signed in. The includes test keeps a provider from being listed twice.
  if (provider !== 'apple' && !m.user.binds.includes(provider)) m.user.binds.push(provider);
  return signedIn(m.user.id);
});

// Signed out (the sign-in page) and signed in (account binding) alike.
route('POST', 'app/alipay/authsign', () =>
  ok({
    info:
      'apiname=com.alipay.account.auth&app_id=2021000000000000&app_name=mc&auth_type=AUTHACCOUNT' +
      '&biz_type=openservice&method=alipay.open.auth.sdk.code.get&pid=2088000000000000' +
      '&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&target_id=20261221000001' +
      '&sign=c2lnbmVkLWJ5LXRoZS1zdGFuZC1pbg%3D%3D',
  }),
);

/**
 * Shared by the two bind routes below. It records the provider in the user's binds and, where
 * needed, adds a matching entry to the member's accounts. A provider that is already bound is
 * refused before anything changes.
 */
function bindAccount(userId: number | undefined, kind: 'alipay' | 'weixin', code: string) {
  if (code === 'invalid') return fail(422, '授权失败，请重试');
  const m = member(userId);
  if (m.user.binds.includes(kind)) return fail(422, '该账号已绑定');
  m.user.binds.push(kind);
  // Looks at the account type and not at the binds, so a member who already has an account of this
  // kind keeps it and gets no second one. A new entry takes the highest id plus one: ids 1 to 4
  // give 5, and an empty list gives 1. Only the first account in an empty list becomes the
  // default.
  if (!m.accounts.some((a) => a.type === kind)) {
    m.accounts.push({
      id: Math.max(0, ...m.accounts.map((a) => a.id as number)) + 1,
      type: kind,
      avatar: m.user.avatar,
      nickname: m.user.nickname ?? m.user.username,
      union_id: `${kind}-${m.user.id}`,
      is_default: m.accounts.length === 0 ? 1 : 0,
    });
  }
  return ok({});
}

authed('GET', 'app/socialite/alipay/bind', (req) =>
  bindAccount(req.userId, 'alipay', text(req.query, 'code')),
);

authed('GET', 'app/socialite/weixin/bind', (req) =>
  bindAccount(req.userId, 'weixin', text(req.query, 'code')),
);

// Answers a copy of the list, so the envelope does not share the array that later binds push to.
authed('GET', 'app/socialite/account/binds', (req) => ok([...member(req.userId).user.binds]));
