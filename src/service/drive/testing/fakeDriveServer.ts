// A fake Google Drive for tests, on 127.0.0.1: the OAuth authorisation and token endpoints (PKCE
// checked), the connectivity check, and the Drive v3 requests the app makes in the app-data
// folder — list with pages, download, multipart create and update, resumable upload, delete and
// the account. Faults can be queued per request; CORS is open so the browser app can reach it.
import { createHash, randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { authorizationAddress, createPkcePair, exchangeCode, readAuthorizationAnswer, type OAuthFlow } from "../../../platform/oauth";

/**
 * One stored file. A listing carries only its id, name and time; the bytes and the MIME type are
 * served by a download.
 */
export interface FakeDriveFile {
  id: string;
  name: string;
  mimeType: string;
  /** Milliseconds since the epoch; undefined lists without a modification time. */
  modifiedTime: number | undefined;
  content: Buffer;
}

export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
}

/**
 * A queued failure. It stays in the queue once `remaining` reaches 0, but is passed over from then
 * on.
 */
interface Fault {
  matches(request: FakeRequest): boolean;
  status: number;
  remaining: number;
}

export interface FakeDriveOptions {
  /**
   * When undefined it drops out of the JSON account answer, which gives an account without a
   * display name.
   */
  displayName?: string | undefined;
  email?: string;
  /** Files per listing page. */
  pageSize?: number;
}

export interface FakeDriveServer {
  readonly url: string;
  /**
   * The live map the server works on, keyed by file id, so a test can clear it or look into it
   * directly.
   */
  readonly files: Map<string, FakeDriveFile>;
  /** Every request, in order ("GET /drive/v3/files"). */
  readonly log: FakeRequest[];
  /** The next `times` requests that match answer `status` without effect. */
  failNext(matches: (request: FakeRequest) => boolean, status: number, times?: number): void;
  addFile(name: string, content: string | Buffer, modifiedTime: number | undefined, mimeType?: string): FakeDriveFile;
  fileNamed(name: string): FakeDriveFile | undefined;
  textOf(name: string): string | undefined;
  close(): Promise<void>;
}

/**
 * The exposed headers matter as much as the allowed ones: without them browser code could not read
 * the upload session's address or the range received so far.
 */
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS",
  "access-control-allow-headers": "authorization, content-type, content-range, x-upload-content-type, x-upload-content-length",
  "access-control-expose-headers": "location, range",
};

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * A Buffer goes out as it is, any other body as JSON, and undefined as an empty answer without a
 * content type. The caller's headers are spread last, so they win over the defaults.
 */
function reply(response: ServerResponse, status: number, body?: unknown, headers: Record<string, string> = {}): void {
  const isBuffer = Buffer.isBuffer(body);
  const text = body === undefined ? "" : isBuffer ? body : JSON.stringify(body);
  response.writeHead(status, { ...CORS, ...(body !== undefined && !isBuffer ? { "content-type": "application/json" } : {}), ...headers });
  response.end(text);
}

/** The metadata and content parts of a multipart/related body. */
function multipartParts(body: Buffer, contentType: string): { metadata: Record<string, unknown>; content: Buffer } {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new Error("no boundary");
  // Latin-1 maps each byte to one character and back, so binary content survives being split as a
  // string. The metadata is turned back into bytes and read as UTF-8 below.
  const text = body.toString("latin1");
  // The slice drops what stands before the first delimiter and the closing "--" after the last
  // one.
  const parts = text.split(`--${boundary}`).slice(1, -1);
  const [meta, data] = parts.map((part) => {
    // A part's headers end at the first blank line, whose two line breaks are the 4 characters
    // skipped. The 2 cut from the end are the line break that belongs to the next delimiter, not
    // to the content.
    const split = part.indexOf("\r\n\r\n");
    return part.slice(split + 4, part.length - 2);
  });
  if (meta === undefined || data === undefined) throw new Error("two parts expected");
  return { metadata: JSON.parse(Buffer.from(meta, "latin1").toString("utf8")) as Record<string, unknown>, content: Buffer.from(data, "latin1") };
}

function timeOf(value: unknown): number | undefined {
  return typeof value === "string" ? Date.parse(value) : undefined;
}

function listed(file: FakeDriveFile) {
  return { id: file.id, name: file.name, ...(file.modifiedTime === undefined ? {} : { modifiedTime: new Date(file.modifiedTime).toISOString() }) };
}

/**
 * Starts an independent server: all its state lives in this closure. A request is logged, then
 * checked against the queued faults, then offered to the connectivity and OAuth endpoints, which
 * need no token; only behind the bearer check come the Drive routes. The promise resolves once the
 * port is open.
 */
export async function startFakeDriveServer(options: FakeDriveOptions = {}): Promise<FakeDriveServer> {
  const files = new Map<string, FakeDriveFile>();
  const log: FakeRequest[] = [];
  const faults: Fault[] = [];
  // Authorisation codes not yet traded, each with the PKCE challenge it was issued for.
  const codes = new Map<string, string>();
  const tokens = new Set<string>();
  // Resumable uploads in progress, by session. Nothing enters `files` until all the declared bytes
  // are there, so an unfinished upload is not listed.
  const uploads = new Map<string, { metadata: Record<string, unknown>; received: Buffer; total: number }>();
  // Clearing `files` does not reset this, so an id from an earlier test cannot come to mean a new
  // file.
  let nextId = 1;
  let url = "";

  const create = (name: string, content: Buffer, modifiedTime: number | undefined, mimeType: string): FakeDriveFile => {
    const file = { id: `file${nextId++}`, name, mimeType, modifiedTime, content };
    files.set(file.id, file);
    return file;
  };

  const server = createServer(async (incoming, response) => {
    const address = new URL(incoming.url ?? "/", "http://fake");
    const request: FakeRequest = { method: incoming.method ?? "", path: address.pathname, query: address.searchParams };
    const body = await bodyOf(incoming);
    // Preflights are answered before the log and the faults, so a browser leaves the same log and
    // uses up the same faults as a client that sends none.
    if (request.method === "OPTIONS") return reply(response, 204);
    log.push(request);
    // The first match in queue order with uses left is taken, and a request spends only one fault.
    // With status 500 queued twice and then 403 once for the same request, the answers are 500,
    // 500, 403 and then the normal one.
    const fault = faults.find((candidate) => candidate.remaining > 0 && candidate.matches(request));
    if (fault) {
      fault.remaining--;
      return reply(response, fault.status, { error: { code: fault.status, message: "injected" } });
    }
    const { method, path, query } = request;
    try {
      if (path === "/generate_204") return reply(response, 204);
      if (path === "/oauth/authorize") {
        const code = randomUUID();
        codes.set(code, query.get("code_challenge") ?? "");
        // Without a redirect_uri the URL constructor throws, and the catch below answers 400.
        const target = new URL(query.get("redirect_uri") ?? "");
        target.searchParams.set("code", code);
        target.searchParams.set("state", query.get("state") ?? "");
        return reply(response, 302, undefined, { location: target.href });
      }
      if (path === "/oauth/token" && method === "POST") {
        const form = new URLSearchParams(body.toString("utf8"));
        const challenge = codes.get(form.get("code") ?? "");
        const verifier = form.get("code_verifier") ?? "";
        // The SHA-256 of the verifier, in base64url, must equal the challenge given at
        // authorisation. An unknown or already traded code has no challenge and is refused the
        // same way.
        if (challenge === undefined || createHash("sha256").update(verifier).digest("base64url") !== challenge) return reply(response, 400, { error: "invalid_grant" });
        // A code works once; a refused attempt returns before this and leaves it usable.
        codes.delete(form.get("code") ?? "");
        const token = randomUUID();
        tokens.add(token);
        return reply(response, 200, { access_token: token, expires_in: 3600, token_type: "Bearer" });
      }
      if (path === "/oauth/revoke" && method === "POST") {
        const revoked = new URLSearchParams(body.toString("utf8")).get("token") ?? "";
        // The delete tells whether the token was known, so revoking the same one twice gives 200
        // and then 400.
        return tokens.delete(revoked) ? reply(response, 200, {}) : reply(response, 400, { error: "invalid_token" });
      }
      // From here on each route needs a token, the upload sessions included. The announced
      // lifetime of 3600 seconds is not enforced: a token works until it is revoked.
      const token = /^Bearer (.+)$/.exec(incoming.headers.authorization ?? "")?.[1];
      if (!token || !tokens.has(token)) return reply(response, 401, { error: { code: 401 } });

      if (path === "/drive/v3/about") return reply(response, 200, { user: { displayName: options.displayName, emailAddress: options.email ?? "user@example.com" } });
      if (path === "/drive/v3/files" && method === "GET") {
        if (query.get("spaces") !== "appDataFolder") return reply(response, 400, {});
        const all = [...files.values()];
        // The page token is simply the offset into the files in order of creation. With 5 files
        // and pages of 2, the pages start at 0, 2 and 4; the first two carry the tokens "2" and
        // "4", and the last has none because 4 + 2 is not below 5.
        const start = Number(query.get("pageToken") ?? "0");
        // The smaller size wins, so a test can force several pages whatever the app asks for.
        const size = Math.min(Number(query.get("pageSize") ?? "100"), options.pageSize ?? 100);
        const page = all.slice(start, start + size);
        const more = start + size < all.length;
        return reply(response, 200, { files: page.map(listed), ...(more ? { nextPageToken: String(start + size) } : {}) });
      }
      // One pattern serves both the plain and the upload address of a file. A method that none of
      // the branches takes falls through to the 404 at the end.
      const fileMatch = /^\/(upload\/)?drive\/v3\/files\/([^/]+)$/.exec(path);
      if (fileMatch) {
        const file = files.get(decodeURIComponent(fileMatch[2]!));
        if (!file) return reply(response, 404, { error: { code: 404 } });
        if (method === "GET" && query.get("alt") === "media") return reply(response, 200, file.content, { "content-type": file.mimeType });
        if (method === "DELETE") {
          files.delete(file.id);
          return reply(response, 204);
        }
        if (method === "PATCH" && query.get("uploadType") === "multipart") {
          const { metadata, content } = multipartParts(body, incoming.headers["content-type"] ?? "");
          // An update replaces the content and the time; the id, name, MIME type and place in the
          // listing stay.
          file.content = content;
          file.modifiedTime = timeOf(metadata["modifiedTime"]) ?? Date.now();
          return reply(response, 200, listed(file));
        }
      }
      if (path === "/upload/drive/v3/files" && method === "POST") {
        const type = query.get("uploadType");
        if (type === "multipart") {
          const { metadata, content } = multipartParts(body, incoming.headers["content-type"] ?? "");
          // An upload that does not name the app-data folder as its one parent is refused, so the
          // mistake shows up in a test.
          if (JSON.stringify(metadata["parents"]) !== '["appDataFolder"]') return reply(response, 400, {});
          const file = create(String(metadata["name"]), content, timeOf(metadata["modifiedTime"]) ?? Date.now(), String(metadata["mimeType"]));
          return reply(response, 200, listed(file));
        }
        if (type === "resumable") {
          const session = randomUUID();
          const metadata = JSON.parse(body.toString("utf8")) as Record<string, unknown>;
          uploads.set(session, { metadata, received: Buffer.alloc(0), total: Number(incoming.headers["x-upload-content-length"] ?? "0") });
          return reply(response, 200, undefined, { location: `${url}/upload/session/${session}` });
        }
      }
      const sessionMatch = /^\/upload\/session\/([^/]+)$/.exec(path);
      if (sessionMatch && method === "PUT") {
        const upload = uploads.get(sessionMatch[1]!);
        if (!upload) return reply(response, 404, {});
        const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(incoming.headers["content-range"] ?? "");
        // Only a chunk that starts where the received bytes end is added; a repeated or early one
        // is ignored, and the answer tells the client how far the server has come. With 10 bytes
        // declared, "bytes 0-5/10" is answered 308 with "bytes=0-5", and "bytes 6-9/10" then
        // completes the file.
        if (range && Number(range[1]) === upload.received.length) upload.received = Buffer.concat([upload.received, body]);
        if (upload.received.length < upload.total) return reply(response, 308, undefined, { range: `bytes=0-${upload.received.length - 1}` });
        // The session ends here, so another PUT to it gets 404.
        uploads.delete(sessionMatch[1]!);
        const file = create(String(upload.metadata["name"]), upload.received, Date.now(), String(upload.metadata["mimeType"]));
        return reply(response, 200, listed(file));
      }
      return reply(response, 404, { error: { code: 404 } });
    } catch (error) {
      // Malformed input, such as broken JSON or a multipart body without a boundary, ends up here
      // as a 400 and does not bring the server down.
      return reply(response, 400, { error: String(error) });
    }
  });
  // Port 0 lets the system pick a free port, so `url` can be filled in only after listening has
  // begun. The handler reads it at request time.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Names may repeat because ids are the key; the file created last wins.
  const fileNamed = (name: string) => [...files.values()].filter((file) => file.name === name).at(-1);
  return {
    url,
    files,
    log,
    failNext: (matches, status, times = 1) => void faults.push({ matches, status, remaining: times }),
    // The time is stored as given, undefined included, whereas uploads fall back to the clock.
    addFile: (name, content, modifiedTime, mimeType = "application/json") => create(name, Buffer.isBuffer(content) ? content : Buffer.from(content, "utf8"), modifiedTime, mimeType),
    fileNamed,
    textOf: (name) => fileNamed(name)?.content.toString("utf8"),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Closing waits for open connections, and clients may keep theirs alive for reuse, so they
        // are cut right after to let the callback run.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** The drive settings that point the app at a fake server. */
export function fakeDriveSettings(url: string) {
  // The API and upload addresses can share one root because the server tells them apart by path.
  return {
    oauthClientId: "quillo-test-client",
    oauthAuthorizationUrl: `${url}/oauth/authorize`,
    oauthTokenUrl: `${url}/oauth/token`,
    oauthRevokeUrl: `${url}/oauth/revoke`,
    driveApiUrl: url,
    driveUploadUrl: url,
    connectivityCheckUrl: `${url}/generate_204`,
  };
}

/** The interactive sign-in without a browser: follows the fake authorisation redirect, then trades the code. */
export function nodeOAuthFlow(redirectUri = "http://127.0.0.1/oauth-callback.html"): OAuthFlow {
  return {
    async authorize(request) {
      const { verifier, challenge } = await createPkcePair();
      const state = randomUUID();
      // The redirect is read rather than followed: the code and state are in its address, and no
      // page has to load there.
      const answer = await fetch(authorizationAddress(request, redirectUri, state, challenge), { redirect: "manual" });
      const query = new URL(answer.headers.get("location") ?? "").search;
      const read = readAuthorizationAnswer(query, state);
      return read.kind === "code" ? exchangeCode(request, read.code, redirectUri, verifier) : undefined;
    },
  };
}
