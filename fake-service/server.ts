/**
 * Local stand-in for the shop's REST service: the envelope API under /api/, the web pages the
 * app opens under /h5/, pictures under /images/, test controls under /__test/, and the web
 * build itself (dist/) at the root. A test fixture, not part of the app.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { ensureImages } from './images';
import './routes';
import { BadRequest, fail, match, unauthorized, type Answer, type Req } from './router';
import { issueToken, releaseHeld, resetState, userIdOf, world } from './state';
import { withOrigin } from './support';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'App-Platform, App-Version, Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

export interface ServiceOptions {
  port: number;
  host?: string;
  /** Folder of the web build to serve at "/"; nothing is served there when absent. */
  webRoot?: string;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function parseBody(req: IncomingMessage, raw: Buffer): Promise<Pick<Req, 'body' | 'files'>> {
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return { body: {}, files: [] };
  if (type.startsWith('multipart/form-data')) {
    const form = await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(raw),
    }).formData();
    const body: Record<string, unknown> = {};
    const files: Req['files'] = [];
    for (const [key, value] of form as unknown as Iterable<[string, string | File]>) {
      if (typeof value === 'string') body[key] = value;
      else files.push({ field: key, filename: value.name, size: value.size, type: value.type });
    }
    return { body, files };
  }
  const parsed: unknown = JSON.parse(raw.toString('utf8'));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BadRequest('请求体必须是对象');
  }
  return { body: parsed as Record<string, unknown>, files: [] };
}

async function deliver(res: ServerResponse, answer: Answer): Promise<void> {
  if ('delayMs' in answer) {
    await new Promise((r) => setTimeout(r, answer.delayMs));
    return deliver(res, answer.then);
  }
  if ('status' in answer) {
    if (answer.status === 0) {
      res.socket?.destroy();
      return;
    }
    res.writeHead(answer.status, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(answer.body ?? '');
    return;
  }
  sendJson(res, 200, answer);
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const path = url.pathname.slice('/api/'.length);
  const method = req.method ?? 'GET';
  const raw = await readBody(req);
  let parsed: Pick<Req, 'body' | 'files'>;
  try {
    parsed = await parseBody(req, raw);
  } catch {
    return sendJson(res, 200, fail(422, '请求体无效'));
  }
  const query = Object.fromEntries(url.searchParams.entries());
  const text = parsed.files.length > 0 ? '' : raw.toString('utf8');
  world.log.push({
    method,
    path,
    query,
    body: parsed.body,
    raw: text,
    headers: {
      'app-platform': req.headers['app-platform'] as string | undefined,
      'app-version': req.headers['app-version'] as string | undefined,
      authorization: req.headers.authorization,
      'content-type': req.headers['content-type'],
      // Tests with several stand-ins in one process tell them apart by the host reached.
      host: req.headers.host,
    },
  });

  // Pictures and pages of the stand-in are addressed on the origin the app reached.
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const waiting = world.held.get(`${method} ${path}`);
  if (waiting !== undefined) await new Promise<void>((go) => waiting.push(go));
  const scripted = world.scripted.get(`${method} ${path}`);
  if (scripted !== undefined && scripted.length > 0) {
    return deliver(res, withOrigin(scripted.shift() as Answer, origin));
  }

  const latency = world.latency.get(`${method} ${path}`);
  if (latency !== undefined) await new Promise((r) => setTimeout(r, latency));

  const found = match(method, path);
  if (found === undefined)
    return sendJson(res, 404, { code: 404, message: '接口不存在', data: {} });
  const userId = userIdOf(req.headers.authorization);
  if (found.route.auth && userId === undefined) return sendJson(res, 200, unauthorized());
  try {
    const answer = await found.route.handler({
      method,
      path,
      query,
      headers: req.headers,
      userId,
      params: found.params,
      raw: text,
      ...parsed,
    });
    return deliver(res, withOrigin(answer, origin));
  } catch (error) {
    if (error instanceof BadRequest) return sendJson(res, 200, fail(422, error.message));
    console.error(error);
    return sendJson(res, 500, { code: 500, message: String(error), data: {} });
  }
}

async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const raw = await readBody(req);
  const body = (raw.length > 0 ? JSON.parse(raw.toString('utf8')) : {}) as Record<string, unknown>;
  switch (url.pathname) {
    case '/__test/reset':
      resetState();
      return sendJson(res, 200, { ok: true });
    case '/__test/token':
      return sendJson(res, 200, { token: issueToken(Number(body.user_id ?? 1)) });
    case '/__test/script': {
      const key = `${String(body.method ?? 'GET')} ${String(body.path)}`;
      const list = world.scripted.get(key) ?? [];
      list.push(...((body.answers as unknown[]) ?? []));
      world.scripted.set(key, list);
      return sendJson(res, 200, { ok: true });
    }
    case '/__test/hold': {
      const key = `${String(body.method ?? 'GET')} ${String(body.path)}`;
      if (!world.held.has(key)) world.held.set(key, []);
      return sendJson(res, 200, { ok: true });
    }
    case '/__test/release':
      releaseHeld(`${String(body.method ?? 'GET')} ${String(body.path)}`);
      return sendJson(res, 200, { ok: true });
    case '/__test/latency':
      world.latency.set(
        `${String(body.method ?? 'GET')} ${String(body.path)}`,
        Number(body.ms ?? 0),
      );
      return sendJson(res, 200, { ok: true });
    case '/__test/log':
      return sendJson(res, 200, world.log);
    case '/__test/state':
      return sendJson(res, 200, world.data);
    default:
      return sendJson(res, 404, { error: 'unknown test control' });
  }
}

function serveFile(
  res: ServerResponse,
  root: string,
  pathname: string,
  fallback?: string,
): boolean {
  const base = resolve(root);
  const target = normalize(join(base, decodeURIComponent(pathname)));
  if (target !== base && !target.startsWith(base + sep)) return false;
  let file = target;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const index = join(file, 'index.html');
    if (existsSync(index)) file = index;
    else if (fallback !== undefined) file = fallback;
    else return false;
  }
  res.writeHead(200, {
    ...CORS,
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  createReadStream(file).pipe(res);
  return true;
}

export function startService(options: ServiceOptions): Promise<Server> {
  ensureImages();
  resetState();
  const pagesRoot = join(__dirname, 'pages');
  const imagesRoot = join(__dirname, 'images');
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const done = (p: Promise<void>) =>
      p.catch((error: unknown) => {
        console.error(error);
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: '服务器错误', data: {} });
      });
    if (url.pathname.startsWith('/api/')) return void done(handleApi(req, res, url));
    if (url.pathname.startsWith('/__test/')) return void done(handleTest(req, res, url));
    if (url.pathname.startsWith('/h5/') && serveFile(res, pagesRoot, url.pathname.slice(3))) return;
    if (url.pathname.startsWith('/images/') && serveFile(res, imagesRoot, url.pathname.slice(7))) {
      return;
    }
    if (options.webRoot !== undefined) {
      const index = join(options.webRoot, 'index.html');
      if (existsSync(index) && serveFile(res, options.webRoot, url.pathname, index)) return;
    }
    res.writeHead(404, CORS);
    res.end('not found');
  });
  return new Promise((resolveServer) => {
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolveServer(server));
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.WEB_ROOT ?? join(__dirname, '..', 'dist');
  void startService({ port, host: process.env.HOST ?? '127.0.0.1', webRoot }).then(() => {
    console.log(`Tumbrisa stand-in serving on http://127.0.0.1:${port}/`);
  });
}
