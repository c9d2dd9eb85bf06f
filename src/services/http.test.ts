/*
 * Tests the HTTP client mostly against a real server on the loopback address, so axios and the
 * client's hooks run together. Each request is logged in `seen` and takes the next function from
 * `replies`, or a plain success when that queue is empty. Overlay changes are logged as well, so a
 * toast or indicator that has already gone can still be checked. Held replies wait in
 * `heldAnswers` until `release()`, which lets a test change the token, member or clock while a
 * call is out. These logs and queues are module-wide and renewed before each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { waitFor } from '@testing-library/react-native';

import { Loading, overlayStore, setOverlayInstalled } from '../widgets/loading_overlay';
import { CancelToken, HttpError, HttpManager, isBusinessError, setAuthHooks } from './http';
import { PackageInfo } from './package_info';
import { getToken, removeToken, setToken, setTokenMember } from './storage';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * `raw` wins over `body` and goes out unserialised, which is how a test sends malformed JSON or
 * HTML. Without a `status` the answer is HTTP 200, so envelope codes such as 401 arrive in a
 * successful response.
 */
type Reply = {
  status?: number;
  body?: unknown;
  raw?: string;
  /** Answered only when the test calls `release()`, so timing tests run on fake timers. */
  held?: boolean;
};

let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * Consumed in order of arrival, one per request. A test that queues a single 401 therefore gets
 * the default success for the repeated request.
 */
let replies: ((req: Seen) => Reply)[] = [];
let heldAnswers: (() => void)[] = [];
const defaultReply = (): Reply => ({ body: { code: 200, message: 'ok', data: { ok: true } } });

beforeAll(async () => {
  // The client's constructor reads `PackageInfo.version` for its headers, so this must finish
  // before the first `resetForTests`.
  await PackageInfo.init();
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Logged before the answer is chosen, so `arrived` can see a request whose reply is still
      // held.
      seen.push(entry);
      const reply = (replies.shift() ?? defaultReply)(entry);
      const answer = () => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(reply.raw ?? JSON.stringify(reply.body));
      };
      if (reply.held === true) heldAnswers.push(answer);
      else setTimeout(answer, 0);
    });
  });
  // Port 0 lets the system pick a free port; the real number is known only once listening has
  // begun, so `base` is built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((r) => server.close(r)));

let goLogin: jest.Mock<Promise<boolean>, []>;
let delToken: jest.Mock<Promise<boolean>, []>;
let toasts: string[];
let overlayKinds: string[];
let unsubscribe: () => void;

beforeEach(async () => {
  seen = [];
  replies = [];
  heldAnswers = [];
  await removeToken();
  // A new instance also brings an empty pending table, so a request left over from an earlier test
  // cannot keep the indicator up in this one.
  HttpManager.resetForTests(base);
  // By default the sign-in road is left without success, so a 401 is not repeated unless a test
  // replaces this mock.
  goLogin = jest.fn(async () => false);
  delToken = jest.fn(async () => removeToken());
  setAuthHooks({ goLogin, delToken });
  // The client shows its transport and bad-envelope toasts only while `overlay.isInstalled` holds.
  setOverlayInstalled(true);
  // Dismissed before the subscription below, so clearing the previous test's overlay adds nothing
  // to this test's logs.
  Loading.dismiss();
  toasts = [];
  overlayKinds = [];
  unsubscribe = overlayStore.subscribe((s) => {
    overlayKinds.push(s.kind);
    if (s.kind === 'toast' && s.text !== null) toasts.push(s.text);
  });
});

afterEach(() => unsubscribe());

/**
 * Looks the instance up at each use, because some tests swap it through `resetForTests` after the
 * shared set-up has run.
 */
const http = () => HttpManager.instance();
const envelope = (code: number, data: unknown = {}, message = 'm') => ({
  body: { code, data, message },
});

describe('request clean-up and headers', () => {
  it('drops null query entries and null body values, keeps 0', async () => {
    // Three entries go for three reasons: a null value, the text "null" as a value, and the key
    // "null". The 0 stays because the hook compares with null and does not test for truthiness.
    await http().get('app/x', true, { query: { a: null, b: 'null', null: 1, d: 0 } });
    await http().post('app/y', { data: { gone: null, kept: 'v' } });
    expect(seen[0].url).toBe('/app/x?d=0');
    expect(JSON.parse(seen[1].body)).toEqual({ kept: 'v' });
  });

  it('sends the platform, version and bearer token; the answer shows only the length', async () => {
    await setToken('secret-token');
    // Calls axios directly because `HttpManager.get` returns only the envelope, while this test
    // needs the finished request's config.
    const answer = await http().dio.get('app/x', { extra: {} });
    expect(seen[0].headers['app-platform']).toBe('android');
    expect(seen[0].headers['app-version']).toBe('1.0.0');
    expect(seen[0].headers.authorization).toBe('Bearer secret-token');
    // "Bearer " has 7 characters and the token 12, so the config ends up with "19byte" although
    // the server received the full header.
    expect(answer.config.headers.get('Authorization')).toBe(`${'Bearer secret-token'.length}byte`);
  });

  it('sends no Authorization header without a token', async () => {
    const answer = await http().dio.get('app/x', { extra: {} });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(answer.config.headers.get('Authorization')).toBe('0byte');
  });

  it('sends a pre-serialised JSON body unchanged', async () => {
    // The clean-up touches only plain objects, so a string passes through as written. Parsing and
    // serialising it again would turn 12.0 into 12. The client sets the JSON content type itself
    // for string bodies.
    await http().post('app/w', { data: '{"amount":12.0}' });
    expect(seen[0].body).toBe('{"amount":12.0}');
    expect(seen[0].headers['content-type']).toContain('application/json');
  });
});

describe('the envelope', () => {
  // Missing and null data both become an empty object, and a missing message gets the default text
  // even on success.
  it.each([
    { name: 'only code 200', body: { code: 200 }, code: 200, data: {}, message: '请求失败' },
    {
      name: 'null data',
      body: { code: 200, data: null, message: 'x' },
      code: 200,
      data: {},
      message: 'x',
    },
  ])('$name resolves with its defaults', async ({ body, code, data, message }) => {
    replies.push(() => ({ body }));
    const r = await http().get('app/x', true);
    expect({ code: r.code, data: r.data, message: r.message }).toEqual({ code, data, message });
  });

  it.each([
    { name: 'only a message', body: { message: '库存不足' }, toast: '库存不足' },
    { name: 'an empty object', body: {}, toast: '请求失败' },
    { name: 'a business code', body: { code: 422, message: '参数错误' }, toast: '参数错误' },
  ])('$name fails and toasts with tips on', async ({ body, toast }) => {
    replies.push(() => ({ body }));
    const error = await http()
      .get('app/x', true)
      .catch((e: unknown) => e);
    expect(isBusinessError(error)).toBe(true);
    // An envelope without a code counts as 500, so a body holding only a message, or nothing at
    // all, is a business failure and not a success.
    expect((error as HttpError).response?.code).toBe(body.code ?? 500);
    expect(toasts).toEqual([toast]);
  });

  it('shows no toast for a business failure with tips off', async () => {
    replies.push(() => envelope(422));
    await expect(http().get('app/x', false)).rejects.toBeInstanceOf(HttpError);
    expect(toasts).toEqual([]);
  });

  // The first two bodies stay text because axios leaves unparsable JSON as a string, and the bare
  // 200 parses to a number; neither is a plain object. The last is an object, but its code is a
  // string and fails the integer check.
  it.each([
    { name: 'malformed JSON', raw: '{"code":200' },
    { name: 'an HTML page', raw: '<html><body>502 Bad Gateway</body></html>' },
    { name: 'an array', raw: '[1,2]' },
    { name: 'a text code', raw: '200' },
    { name: 'a code that is not an integer', raw: '{"code":"200","data":{}}' },
  ])('fails a 2xx body that is not an envelope ($name) with a toast', async ({ raw }) => {
    replies.push(() => ({ raw }));
    const error = (await http()
      .post('app/send/sms', { data: { phone: '13800138000' } })
      .catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('服务器发生了错误');
    expect(toasts).toEqual(['服务器发生了错误']);
  });
});

describe('the raw token', () => {
  // Walks the value without a depth limit and includes hidden properties and getters, so a token
  // tucked away in the config, request or response of an error would still turn up in the text.
  const inspectDeep = (value: unknown) =>
    inspect(value, { depth: null, showHidden: true, getters: true });

  // The cases cover the different places that throw: the envelope check for 422 and 401, the error
  // hook for HTTP 500, and the rejection of a body that is no envelope.
  it.each([
    { name: 'a business failure', reply: envelope(422) },
    { name: 'a 401', reply: envelope(401) },
    { name: 'HTTP 500', reply: { status: 500, body: {} } },
    { name: 'a body that is not an envelope', reply: { raw: '<html></html>' } },
  ])('is in no thrown error ($name)', async ({ reply }) => {
    await setToken('secret-token-123');
    replies.push(() => reply);
    const error = await http()
      .get('app/x', false)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(inspectDeep(error)).not.toContain('secret-token-123');
  });

  it('is in no error of a refused connection', async () => {
    await setToken('secret-token-123');
    // Relies on nothing listening on port 9. The request hook has already set the Authorization
    // header by then, so the error hook has to mask it without any response to work from.
    HttpManager.resetForTests('http://127.0.0.1:9');
    const error = await http()
      .post('app/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(inspectDeep(error)).not.toContain('secret-token-123');
  });
});

describe('transport failures', () => {
  // These calls have tips off and still toast, since the error hook does not look at `tips`. A 401
  // as HTTP status takes this road too: only envelope code 401 signs the user out, hence the check
  // that `delToken` was not called.
  it.each([
    {
      name: 'HTTP 500',
      reply: { status: 500, body: {} },
      toast: '服务器发生了错误',
      kind: 'badResponse',
    },
    {
      name: 'HTTP 401',
      reply: { status: 401, body: {} },
      toast: '服务器发生了错误',
      kind: 'badResponse',
    },
    {
      name: 'an answer that never comes',
      reply: { held: true, body: { code: 200 } },
      toast: '请求超时',
      kind: 'receiveTimeout',
    },
  ])(
    '$name toasts "$toast"',
    async ({ reply, toast, kind }) => {
      // For the timeout case the held reply is never released, so the client's 3000 ms limit runs
      // out in real time. That is why this table has a limit of 10000 ms, above Jest's default of
      // 5000.
      replies.push(() => reply);
      const error = (await http()
        .get('app/x', false)
        .catch((e: unknown) => e)) as HttpError;
      expect(error.kind).toBe(kind);
      expect(toasts).toEqual([toast]);
      expect(delToken).not.toHaveBeenCalled();
    },
    10000,
  );

  it('a refused connection toasts "网络错误"', async () => {
    HttpManager.resetForTests('http://127.0.0.1:9');
    await expect(http().get('app/x', false)).rejects.toBeInstanceOf(HttpError);
    // The message of a refused connection matches neither "Network is unreachable" nor "timed
    // out", so the general text is used.
    expect(toasts).toEqual(['网络错误']);
  });
});

/** A reply the stand-in keeps until `release()`, and a wait for requests to reach it. */
const held = () => ({ held: true, body: { code: 200 } });
/**
 * Yields through `setImmediate`, which the fake timers below leave real; the event loop can then
 * move the socket traffic on while the client's clock stands still.
 */
const arrived = async (count: number) => {
  while (seen.length < count) await new Promise((r) => setImmediate(r));
};
/**
 * Answers the request held longest and does nothing when none is held.
 */
const release = () => heldAnswers.shift()?.();

describe('the shared loading indicator', () => {
  // Client timers are fake; the requests still travel over the socket, answered on release.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // The two cases sit on either side of the 200 ms show timer. The request hook arms it before
  // sending, so once the request has arrived, advancing the clock by 199 or 200 is exact.
  it.each([
    { name: 'an answer within 200 ms never shows it', afterMs: 199, shown: false },
    { name: 'an answer after 200 ms shows it until the answer', afterMs: 200, shown: true },
  ])('$name', async ({ afterMs, shown }) => {
    replies.push(held);
    const call = http().get('app/x', true);
    await arrived(1);
    jest.advanceTimersByTime(afterMs);
    expect(overlayStore.getState().kind).toBe(shown ? 'loading' : 'none');
    release();
    await call;
    // The log is checked as well as the current state, because an indicator that flashed up and
    // vanished would leave the final state at "none".
    expect(overlayKinds.includes('loading')).toBe(shown);
    expect(overlayStore.getState().kind).toBe('none');
  });

  it('stays while a second request is pending', async () => {
    replies.push(held, held);
    const first = http().get('app/a', true);
    const second = http().get('app/b', true);
    await arrived(2);
    jest.advanceTimersByTime(300);
    // Ends only one of the two pending requests. The indicator is dismissed when the pending table
    // becomes empty, so it has to outlive this answer.
    release();
    await first;
    expect(overlayStore.getState().kind).toBe('loading');
    release();
    await second;
    expect(overlayStore.getState().kind).toBe('none');
  });

  it('a POST without loading never arms it', async () => {
    replies.push(held);
    const call = http().post('app/x', { data: {}, loading: false });
    await arrived(1);
    // Well past the 200 ms show delay, so a timer armed by mistake would have fired by now.
    jest.advanceTimersByTime(400);
    release();
    await call;
    expect(overlayKinds).not.toContain('loading');
  });

  it('releasing the indicator leaves a toast showing', async () => {
    replies.push(held);
    const call = http().get('app/x', true);
    await arrived(1);
    jest.advanceTimersByTime(250);
    expect(overlayStore.getState().kind).toBe('loading');
    // Replaces the indicator while the request is still pending. The client then calls
    // `dismissLoading` at the end, which must take down a loading state only.
    overlayStore.setState({ kind: 'toast', text: '已复制' });
    release();
    await call;
    expect(overlayStore.getState().kind).toBe('toast');
  });
});

describe('the safety timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops an unanswered request 3000 ms after it showed, unless another is pending', async () => {
    // The hooks are called directly, with no socket involved, so every timer can be fake and a
    // request can simply be left without an end.
    const hooks = http().interceptors;
    const config = (extra: Record<string, unknown>) =>
      hooks.onRequest({
        url: 'x',
        headers: new (jest.requireActual('axios').AxiosHeaders)(),
        extra,
      } as never);
    const lonely = await config({ loading: true });
    jest.advanceTimersByTime(200);
    expect(overlayStore.getState().kind).toBe('loading');
    // The config has no timeout, so the safety timer runs for max(3000, 2000) = 3000 ms from the
    // moment the indicator showed, not from the start of the request.
    jest.advanceTimersByTime(2999);
    expect(overlayStore.getState().kind).toBe('loading');
    jest.advanceTimersByTime(1);
    expect(overlayStore.getState().kind).toBe('none');
    // The late end of a request already dropped must do nothing, since its id has left the pending
    // table.
    hooks.hideLoading(lonely);
    expect(hooks.pending.size).toBe(0);

    await config({ loading: true });
    jest.advanceTimersByTime(1000);
    const other = await config({ loading: true });
    // The clock is now 3300 ms after the first request began. Its safety timer fired at 200 + 3000
    // = 3200, but the other request began at 1000 and is pending until 4200, so the indicator
    // stays.
    jest.advanceTimersByTime(2300);
    expect(overlayStore.getState().kind).toBe('loading');
    hooks.hideLoading(other);
    expect(overlayStore.getState().kind).toBe('none');
  });
});

describe('code 401', () => {
  it('a GET with tips off signs out locally and fails without the sign-in page', async () => {
    await setToken('stale');
    replies.push(() => envelope(401));
    await expect(http().get('app/user/info', false)).rejects.toBeInstanceOf(HttpError);
    // Sign-out happens in the response hook whatever `tips` says; `tips` only decides whether a
    // GET goes on to the sign-in page.
    await waitFor(() => expect(delToken).toHaveBeenCalledTimes(1));
    expect(goLogin).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a GET with tips on cancels its shared token, signs in and is sent again', async () => {
    await setToken('stale');
    const shared = new CancelToken();
    // The spread order matters: `envelope(401)` replaces the body from `held()` and keeps its
    // `held` flag.
    replies.push(() => ({ ...held(), ...envelope(401) }));
    replies.push(held);
    goLogin.mockImplementation(async () => {
      await setToken('fresh');
      return true;
    });
    // The 401 on this call cancels the shared token before sign-in opens, which aborts the second
    // call while it waits. The repeat gets a new `CancelToken`, otherwise it would be aborted at
    // once.
    const first = http().get('app/a', true, { cancelToken: shared });
    const second = http()
      .get('app/b', true, { cancelToken: shared })
      .catch((e: unknown) => e);
    await arrived(2);
    release();
    const result = await first;
    release();
    expect(result.code).toBe(200);
    expect(((await second) as HttpError).kind).toBe('cancel');
    expect(shared.reason).toBe('unauthorized');
    expect(goLogin).toHaveBeenCalledTimes(1);
    // Entries 0 and 1 are the two original calls, so entry 2 is the repeat.
    expect(seen[2].url).toBe('/app/a');
    expect(seen[2].headers.authorization).toBe('Bearer fresh');
  });

  it('a POST signs in even with tips off and resends the same body', async () => {
    await setToken('stale');
    replies.push(() => envelope(401));
    goLogin.mockImplementation(async () => {
      await setToken('fresh');
      return true;
    });
    const r = await http().post('app/cart/add', {
      data: { goods_id: 7 },
      options: { extra: { tips: false } },
    });
    expect(r.code).toBe(200);
    expect(seen.map((s) => s.body)).toEqual(['{"goods_id":7}', '{"goods_id":7}']);
  });

  // `goLogin` keeps its default answer of false here, so the caller gets the original 401 and
  // nothing is sent again.
  it('fails with the first error when the road is left', async () => {
    replies.push(() => envelope(401, {}, 'first'));
    const error = (await http()
      .post('app/x')
      .catch((e: unknown) => e)) as HttpError;
    expect(error.response?.message).toBe('first');
    expect(seen).toHaveLength(1);
  });

  describe('a one-shot call', () => {
    it.each([true, false])(
      'opens the sign-in road and fails once it ends (signed in: %s), sent once',
      async (signedIn) => {
        await setToken('stale');
        replies.push(() => envelope(401, {}, 'first'));
        goLogin.mockImplementation(async () => {
          if (signedIn) await setToken('fresh');
          return signedIn;
        });
        const error = (await http()
          .post('app/order/create', { data: { id: 1 }, options: { oneShot: true } })
          .catch((e: unknown) => e)) as HttpError;
        expect(isBusinessError(error, 401)).toBe(true);
        expect(goLogin).toHaveBeenCalledTimes(1);
        // A replay would take the default success and be logged as a second request, so both this
        // count and the 401 above would expose it.
        expect(seen).toHaveLength(1);
      },
    );

    it('is not resent when a newer token was stored while it was out', async () => {
      await setToken('old');
      replies.push(() => ({ ...held(), ...envelope(401) }));
      const call = http()
        .post('app/payments/wxpay', { options: { oneShot: true } })
        .catch((e: unknown) => e);
      await arrived(1);
      // The stored token now differs from the one sent, so the client skips sign-in. The one-shot
      // flag must still stop the repeat on this road.
      await setToken('new');
      release();
      expect(isBusinessError(await call, 401)).toBe(true);
      expect(goLogin).not.toHaveBeenCalled();
      expect(seen).toHaveLength(1);
    });

    it('as a GET with tips is not resent after a sign-in either', async () => {
      await setToken('stale');
      replies.push(() => envelope(401));
      goLogin.mockImplementation(async () => {
        await setToken('fresh');
        return true;
      });
      await expect(
        http().get('app/x', true, { options: { oneShot: true } }),
      ).rejects.toBeInstanceOf(HttpError);
      expect(goLogin).toHaveBeenCalledTimes(1);
      expect(seen).toHaveLength(1);
    });
  });

  it('an ordinary call is resent when a newer token was stored while it was out', async () => {
    await setToken('old');
    replies.push(() => ({ ...held(), ...envelope(401) }));
    const call = http().post('app/cart/add', { data: { goods_id: 7 } });
    await arrived(1);
    await setToken('new');
    release();
    expect((await call).code).toBe(200);
    expect(goLogin).not.toHaveBeenCalled();
    // The late 401 neither signs out nor opens sign-in: the client sees that "new" is not the
    // token it sent and repeats the call with it at once.
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  describe('is resent only for the member who sent it', () => {
    // `known` is the member held in memory and `holder` is the service's answer about the stored
    // token. The client compares the sender, taken from the former or from storage, with the
    // latter.
    let known: number | null;
    let holder: number | null;
    let memberChanged: jest.Mock<void, []>;

    beforeEach(() => {
      known = 1;
      holder = null;
      memberChanged = jest.fn();
      setAuthHooks({
        goLogin,
        // Forgets the member as well as the token, so the client has to note who sent the request
        // before it calls this hook.
        delToken: async () => {
          known = null;
          return removeToken();
        },
        knownMember: () => known,
        storedTokenMember: async () => holder,
        memberChanged,
      });
      // Stores a token without naming its member, so only `holder` decides who has signed in.
      goLogin.mockImplementation(async () => {
        await setToken('fresh');
        return true;
      });
    });

    // `token`: whether the call carried one; `recorded`: the member stored beside it (a cold
    // start knows no other); `signedInBefore`: the member the app holds in memory.
    it.each([
      { name: 'the same member signs back in', signedInBefore: 1, signedIn: 1, resent: true },
      { name: 'another member signs in', signedInBefore: 1, signedIn: 2, resent: false },
      {
        name: 'the service does not say who signed in',
        signedInBefore: 1,
        signedIn: null,
        resent: false,
      },
      {
        name: 'after a cold start the member recorded beside the token signs back in',
        recorded: 1,
        signedIn: 1,
        resent: true,
      },
      {
        name: 'after a cold start another member than the one recorded signs in',
        recorded: 1,
        signedIn: 2,
        resent: false,
      },
      { name: 'it carried no token', token: false, signedIn: 2, resent: true },
      { name: 'nobody was ever named for its token', signedIn: 2, resent: true },
    ])(
      '$name: resent $resent',
      async ({ token = true, recorded, signedInBefore, signedIn, resent }) => {
        holder = signedIn;
        // One POST and one GET with tips, because each method has its own catch block leading to
        // the repeat.
        const calls = [
          () => http().post('app/user/update/nickname', { data: { value: 'A' } }),
          () => http().get('app/message/list', true),
        ];
        // Token and member are set up again for each call, since the 401 before it cleared `known`
        // and sign-in left "fresh" stored.
        for (const call of calls) {
          if (!token) await removeToken();
          else await setToken('stale');
          if (recorded !== undefined) await setTokenMember('stale', recorded);
          known = signedInBefore ?? null;
          replies.push(() => envelope(401, {}, 'first'));
          const answer = await call().catch((e: unknown) => e);
          if (resent) expect(answer).toMatchObject({ code: 200 });
          else expect(isBusinessError(answer, 401)).toBe(true);
        }
        const paths = ['/app/user/update/nickname', '/app/message/list'];
        // A repeat follows its original directly, so the log reads POST, POST, GET, GET when
        // resent and POST, GET when not.
        expect(seen.map((s) => s.url)).toEqual(resent ? paths.flatMap((p) => [p, p]) : paths);
        // `memberChanged` fires once for each refused call, hence 2 for the pair.
        expect(memberChanged).toHaveBeenCalledTimes(resent ? 0 : 2);
      },
    );

    it('is not resent under another member who signed in while it was out', async () => {
      await setToken('old');
      replies.push(() => ({ ...held(), ...envelope(401) }));
      const call = http()
        .post('app/message/read/all')
        .catch((e: unknown) => e);
      await arrived(1);
      await setToken('new');
      // The request went out while member 1 was known. The newer token skips sign-in, but it
      // belongs to member 2, so the repeat is refused.
      holder = 2;
      release();
      expect(isBusinessError(await call, 401)).toBe(true);
      expect(goLogin).not.toHaveBeenCalled();
      expect(seen).toHaveLength(1);
      expect(memberChanged).toHaveBeenCalledTimes(1);
    });

    it('a one-shot call of the first member still closes their pages', async () => {
      await setToken('stale');
      holder = 2;
      replies.push(() => envelope(401));
      const error = await http()
        .post('app/order/evaluate', { options: { oneShot: true } })
        .catch((e: unknown) => e);
      expect(isBusinessError(error, 401)).toBe(true);
      expect(seen).toHaveLength(1);
      // The client compares members before it looks at the one-shot flag. With the two checks
      // swapped, the flag would end the test early and `memberChanged` would not run.
      expect(memberChanged).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'signed in', learn: () => void (known = 1) },
      { name: 'recorded beside the token', learn: () => setTokenMember('stale', 1) },
    ])('knows the member learnt while the call was out ($name)', async ({ learn }) => {
      await setToken('stale');
      // No member is known at sending, so the sender starts as null, which would count as
      // anyone's. The response hook fills it in on the 401, before sign-out; member 1 then differs
      // from holder 2 and the repeat is refused.
      known = null;
      holder = 2;
      replies.push(() => ({ ...held(), ...envelope(401) }));
      const call = http()
        .post('app/user/update/avatar')
        .catch((e: unknown) => e);
      await arrived(1);
      await learn();
      release();
      expect(isBusinessError(await call, 401)).toBe(true);
      expect(seen).toHaveLength(1);
    });
  });

  it('a late 401 for a replaced token keeps the new token', async () => {
    await setToken('old');
    replies.push(() => ({ ...held(), ...envelope(401) }));
    const call = http()
      .get('app/x', false)
      .catch(() => undefined);
    await arrived(1);
    await setToken('new');
    release();
    // The client decides on signing out before the call settles, so its end is the signal.
    await call;
    expect(delToken).not.toHaveBeenCalled();
    expect(await getToken()).toBe('new');
  });
});
