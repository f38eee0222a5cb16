// The stand-in operator server: serves the built app, answers every action with sample data, keeps a run's
// changes in memory, and stands in for the map and WeChat web services. A tool for running and testing only.
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { samplePicture } from '../scripts/png.mjs';
import { createState } from './state.mjs';
import { RAW } from './reply.mjs';
import { loadActions } from './loadActions.mjs';

/**
 * The folder of this module, so the default build folder and the actions folder don't depend on
 * where node is started.
 */
const here = dirname(fileURLToPath(import.meta.url));

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.ico': 'image/x-icon',
};

// text assets go out gzip-compressed to a client that accepts it, as a deployment serves them
const TEXT = new Set(['.html', '.js', '.css', '.svg', '.json', '.map']);
/**
 * Compressed bodies by file path and modification time, shared by every server in the process. A
 * rebuilt file gets a new key, and the old entry stays until the process ends.
 */
const packed = new Map();

/**
 * Reads the header as a weighted list: "br, gzip;q=0.5" and "*" accept gzip, while "gzip;q=0"
 * alone or a missing header does not.
 */
function acceptsGzip(req) {
  return String(req.headers['accept-encoding'] ?? '').split(',').some((part) => {
    const [coding, ...params] = part.split(';').map((t) => t.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (!q || Number(q.slice(2)) > 0);
  });
}

function sendAsset(req, res, file, body, mtime) {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  if (!TEXT.has(extname(file)) || !acceptsGzip(req)) {
    // Vary goes out on the plain reply too, since the same address may answer with either
    // encoding.
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' });
    return res.end(body);
  }
  const key = `${file}:${mtime}`;
  let gz = packed.get(key);
  if (!gz) packed.set(key, (gz = gzipSync(body, { level: 9 })));
  // Content-Length is the compressed size, the bytes that really travel.
  res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': gz.length, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' });
  return res.end(gz);
}

// the file of a multipart upload (field "file"), or the whole body when it is sent as it is
function filePart(buf, type = '') {
  // Group 1 is a quoted boundary, group 2 a bare one. With no boundary the body is taken as the
  // file itself.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!m) return buf;
  // In the body each delimiter is the header's boundary with two dashes in front.
  const boundary = Buffer.from('--' + (m[1] ?? m[2]));
  const start = buf.indexOf(boundary);
  if (start < 0) return buf;
  // A part's headers end at the first blank line, so its content starts 4 bytes after this
  // position.
  const head = buf.indexOf('\r\n\r\n', start);
  const end = buf.indexOf(boundary, head + 4);
  if (head < 0 || end < 0) return buf;
  // The 2 bytes dropped are the line break before the closing delimiter, which isn't part of the
  // file. Only the first part is returned.
  return buf.subarray(head + 4, end - 2);
}

function send(res, status, body, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

function readBody(req) {
  return new Promise((ok) => {
    const parts = [];
    req.on('data', (c) => parts.push(c));
    req.on('end', () => ok(Buffer.concat(parts)));
  });
}

// emptyReplies: every action and outside service answers an empty result (the bench measures the app alone)
export async function createSampleServer({ dist = resolve(here, '..', process.env.DIST ?? 'dist'), quiet = false, emptyReplies = false } = {}) {
  // Loaded once, before the server exists: an action declared twice rejects here and nothing
  // starts.
  const actions = await loadActions(join(here, 'actions'));
  // each browser session (cookie) gets its own data, so parallel tests never see each other's changes
  const states = new Map();
  const log = (...a) => quiet || console.log(...a);

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://localhost');
    const path = decodeURIComponent(url.pathname);
    // A client without the cookie works on the one state named "shared".
    const sid = /(?:^|;\s*)sid=([\w-]+)/.exec(req.headers.cookie ?? '')?.[1] ?? 'shared';
    if (!states.has(sid)) states.set(sid, createState());
    let state = states.get(sid);
    // Only a page load hands out a session. This request still runs on the shared state; the
    // browser's next one brings the new id and gets a fresh state.
    if (sid === 'shared' && !path.startsWith('/api/') && (path === '/' || path.endsWith('.html'))) {
      res.setHeader('Set-Cookie', `sid=${Math.random().toString(36).slice(2)}${Date.now().toString(36)}; Path=/; SameSite=Lax`);
    }
    try {
      if (path === '/api/appapi.php' || path === '/api/app.php') {
        const query = Object.fromEntries(url.searchParams);
        let body = {};
        if (req.method === 'POST') {
          const buf = await readBody(req);
          // A body that isn't JSON counts as empty, so the action still runs on the query alone.
          try { body = JSON.parse(buf.toString('utf8') || '{}'); } catch { body = {}; }
        }
        const action = query.a;
        if (emptyReplies) return send(res, 200, JSON.stringify({ result: [] }));
        const fn = actions[action];
        if (!fn) {
          log('sample server: no handler for action', action);
          return send(res, 200, JSON.stringify({ result: [] }));
        }
        // Body fields win over query fields of the same name: page=1 in the address and page 2 in
        // the body reach the action as 2. The context keeps both apart.
        const out = await fn({ ...query, ...body }, { state, endpoint: path, method: req.method, query, body });
        // A reply made by raw() goes out bare, anything else under "result". An action that
        // returns undefined answers {}, as JSON drops the field.
        const reply = out && out[RAW] ? out.value : { result: out };
        return send(res, 200, JSON.stringify(reply));
      }
      if (path === '/up/upload.php') {
        const buf = filePart(await readBody(req), req.headers['content-type']);
        // Not a field of a new state: a test sets it through /__sample/state.
        if (state.failUploads) return send(res, 500, 'upload failed', 'text/plain; charset=utf-8');
        // The count keeps two uploads of the same millisecond apart. The client gets the name
        // without a leading slash, while the key has one, to match the request path later.
        const name = `uploads/${Date.now()}-${state.uploads.size + 1}.jpg`;
        state.uploads.set('/' + name, buf);
        return send(res, 200, name, 'text/plain; charset=utf-8');
      }
      if (state.uploads.has(path)) return send(res, 200, state.uploads.get(path), 'image/jpeg');
      if (path === '/download/version.json') return send(res, 200, JSON.stringify(state.version));
      if (path === '/download/verdaloom.apk') {
        const bytes = Buffer.alloc(64 * 1024, 7);
        res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': bytes.length });
        return res.end(bytes);
      }
      if (path.startsWith('/sample/img/')) {
        return send(res, 200, samplePicture(path.slice('/sample/img/'.length)), 'image/png');
      }
      if (path.startsWith('/baidu/') || path.startsWith('/amap/') || path.startsWith('/wx/')) {
        // Outside services share the action table, under keys such as "outside:/baidu/..." with
        // the full path. One without a handler answers {}.
        const outside = emptyReplies ? undefined : actions[`outside:${path}`];
        const q = Object.fromEntries(url.searchParams);
        return send(res, 200, JSON.stringify(outside ? await outside(q, { state }) : {}));
      }
      if (path === '/__sample/reset' && req.method === 'POST') {
        // Replaces this session's data only; other sessions keep theirs.
        states.set(sid, (state = createState()));
        return send(res, 200, '{}');
      }
      if (path === '/__sample/state' && req.method === 'POST') {
        // `users: { name: { field: value } }` changes fields of the run's users; the rest replaces state fields
        const { users, ...patch } = JSON.parse((await readBody(req)).toString('utf8') || '{}');
        // Merges into the stored user. An unknown name creates a user with just the given fields,
        // without profile defaults.
        for (const [name, fields] of Object.entries(users ?? {})) state.users.set(name, { ...state.users.get(name), username: name, ...fields });
        // A shallow replacement: a patch of "version" must carry its content too, or that is lost.
        Object.assign(state, patch);
        return send(res, 200, '{}');
      }
      // the built app
      const rel = normalize(path).replace(/^(\.\.[/\\])+/, '');
      let file = join(dist, rel);
      if (!file.startsWith(dist)) return send(res, 403, 'forbidden', 'text/plain');
      let s = await stat(file).catch(() => null);
      // A folder, such as the root for "/", answers with its index.html.
      if (s && s.isDirectory()) { file = join(file, 'index.html'); s = await stat(file).catch(() => null); }
      if (!s) return send(res, 404, 'not found', 'text/plain');
      return sendAsset(req, res, file, await readFile(file), s.mtimeMs);
    } catch (err) {
      log('sample server error', err);
      return send(res, 500, JSON.stringify({ error: String(err) }));
    }
  });
  return {
    server,
    // Resolves to the port really bound, so port 0 lets the system pick a free one and the caller
    // learns which.
    listen(port = 8686, host = '127.0.0.1') {
      return new Promise((ok) => server.listen(port, host, () => ok(server.address().port)));
    },
    close() { return new Promise((ok) => server.close(() => ok())); },
  };
}

// True only when node runs this module directly; an import, as by the benchmark, starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.PORT ?? 8686);
  const s = await createSampleServer();
  const p = await s.listen(port);
  console.log(`青穗汇 sample server: http://127.0.0.1:${p}/`);
}
