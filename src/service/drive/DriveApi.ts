// The Drive v3 REST requests the app makes, all in the app-data folder: list, download, create and
// update with a multipart body, create by resumable upload, delete. A refused request throws a
// `DriveApiError` carrying the HTTP status.
import type { IncomingReply, OutgoingRequest } from "../../platform/request";

/**
 * Serves both as the space listFiles searches and as the parent given to created files. The two
 * have to agree, or a new file would not show up in the next listing.
 */
export const APP_DATA_FOLDER = "appDataFolder";
/**
 * 256 KiB. Drive takes resumable chunks in multiples of this size, except for the last one, so a
 * changed value has to stay a multiple.
 */
export const RESUMABLE_CHUNK_BYTES = 262_144;
/** The waits before the second and third attempt of a chunk the server failed on. */
const CHUNK_RETRY_DELAYS_MS = [1000, 2000];
/**
 * A chunk answered with another status goes back to createResumable at once, without a wait.
 */
const RETRIED_CHUNK_STATUSES = new Set([500, 502, 503]);
const LIST_PAGE_SIZE = 1000;

/**
 * A field is undefined when the reply lacks it or holds another type, so a caller has to check
 * `id` before using it in a request.
 */
export interface DriveFile {
  id: string | undefined;
  name: string | undefined;
  /** Milliseconds since the epoch; undefined when the listing gave none. */
  modifiedTime: number | undefined;
}

export interface NewFileMetadata {
  name: string;
  mimeType: string;
  /** Milliseconds since the epoch. */
  modifiedTime?: number;
}

/**
 * The status is not always that of a refusal: 0 marks a listing without a file list, 404 also an
 * empty file id for which no request was sent, and 308 an upload that took every byte without
 * finishing.
 */
export class DriveApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "DriveApiError";
  }
}

/**
 * Has to resolve with error replies too, since requireOk and the chunk retry read their status.
 * Authorisation is the transport's job; DriveApi adds no such header.
 */
export interface DriveTransport {
  send(request: OutgoingRequest): Promise<IncomingReply>;
}

export interface DriveEndpoints {
  apiUrl: string;
  uploadUrl: string;
}

const decoder = new TextDecoder();

/**
 * A body that is not JSON becomes undefined, which fieldsOf turns into an empty record. A
 * successful create with an unreadable reply therefore gives a DriveFile of undefined fields, not
 * an error.
 */
function jsonOf(reply: IncomingReply): unknown {
  try {
    return JSON.parse(decoder.decode(reply.body));
  } catch {
    return undefined;
  }
}

function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Drive sends times as text: "2026-01-02T00:00:00.000Z" becomes 1767312000000. Text that does not
 * parse gives NaN, which is turned into undefined so that it never reaches a comparison of times.
 */
function fileOf(value: unknown): DriveFile {
  const fields = fieldsOf(value);
  const modified = text(fields["modifiedTime"]);
  const time = modified === undefined ? NaN : Date.parse(modified);
  return { id: text(fields["id"]), name: text(fields["name"]), modifiedTime: Number.isFinite(time) ? time : undefined };
}

/**
 * Passes 2xx only. The chunk replies of a resumable upload must not go through here, because their
 * 308 means "send more".
 */
function requireOk(reply: IncomingReply, what: string): IncomingReply {
  if (reply.status >= 200 && reply.status < 300) return reply;
  throw new DriveApiError(reply.status, `${what} refused with status ${reply.status}`);
}

/**
 * An empty id would make the path address the file collection instead of one file. Encoding keeps
 * a slash or question mark in an id from changing the URL.
 */
function fileIdPath(fileId: string): string {
  if (fileId === "") throw new DriveApiError(404, "No file id");
  return encodeURIComponent(fileId);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.byteLength;
  }
  return all;
}

/**
 * Turns the millisecond time into the text form Drive expects, 1000 into
 * "1970-01-01T00:00:01.000Z", and leaves the key out when there is no time. A time outside the
 * Date range makes toISOString throw.
 */
function metadataJson(metadata: Partial<NewFileMetadata> & { parents?: string[] }): string {
  const { modifiedTime, ...rest } = metadata;
  return JSON.stringify(modifiedTime === undefined ? rest : { ...rest, modifiedTime: new Date(modifiedTime).toISOString() });
}

/** A multipart/related body: the metadata part, then the content part. */
function multipartBody(metadata: string, content: Uint8Array, contentType: string): { body: Uint8Array; type: string } {
  const boundary = `quillo-${crypto.randomUUID()}`;
  const encoder = new TextEncoder();
  const head = `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${metadata}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`;
  // The content is joined as bytes, so binary data passes unchanged. The trailing "--" marks the
  // closing boundary.
  const body = concat([encoder.encode(head), content, encoder.encode(`\r\n--${boundary}--`)]);
  return { body, type: `multipart/related; boundary=${boundary}` };
}

export class DriveApi {
  readonly #transport: DriveTransport;
  readonly #endpoints: DriveEndpoints;
  readonly #wait: (ms: number) => Promise<void>;

  constructor(transport: DriveTransport, endpoints: DriveEndpoints, waitFor = wait) {
    this.#transport = transport;
    this.#endpoints = endpoints;
    this.#wait = waitFor;
  }

  /** Every file of the app-data folder, page after page, with its id, name and modification time. */
  async listFiles(): Promise<DriveFile[]> {
    const files: DriveFile[] = [];
    let pageToken: string | undefined;
    do {
      const url = new URL(`${this.#endpoints.apiUrl}/drive/v3/files`);
      url.searchParams.set("spaces", APP_DATA_FOLDER);
      // Drive returns just the fields named here. Without nextPageToken in the list, the loop
      // would end after the first page.
      url.searchParams.set("fields", "nextPageToken,files(id,name,modifiedTime)");
      url.searchParams.set("pageSize", String(LIST_PAGE_SIZE));
      if (pageToken) url.searchParams.set("pageToken", pageToken);
      const page = fieldsOf(jsonOf(requireOk(await this.#transport.send({ method: "GET", url: url.href }), "Listing the files")));
      const listed = page["files"];
      // Reading such a reply as an empty folder would make a sync pass take every document for
      // missing and create it again.
      if (!Array.isArray(listed)) throw new DriveApiError(0, "The listing holds no file list");
      files.push(...listed.map(fileOf));
      pageToken = text(page["nextPageToken"]) || undefined;
    } while (pageToken);
    return files;
  }

  async download(fileId: string): Promise<Uint8Array> {
    const url = `${this.#endpoints.apiUrl}/drive/v3/files/${fileIdPath(fileId)}?alt=media`;
    return requireOk(await this.#transport.send({ method: "GET", url }), "Downloading a file").body;
  }

  /** Creates a file in the app-data folder with metadata and content in one request. */
  async createMultipart(metadata: NewFileMetadata, content: Uint8Array): Promise<DriveFile> {
    const { body, type } = multipartBody(metadataJson({ ...metadata, parents: [APP_DATA_FOLDER] }), content, metadata.mimeType);
    const url = `${this.#endpoints.uploadUrl}/upload/drive/v3/files?uploadType=multipart&fields=id,name,modifiedTime`;
    return fileOf(jsonOf(requireOk(await this.#transport.send({ method: "POST", url, headers: { "content-type": type }, body }), "Creating a file")));
  }

  /** Replaces a file's content and sets its modification time. */
  async updateMultipart(fileId: string, modifiedTime: number, content: Uint8Array, contentType = "application/json"): Promise<DriveFile> {
    // Only the time is sent as metadata, so the PATCH leaves the file's name and folder as they
    // are.
    const { body, type } = multipartBody(metadataJson({ modifiedTime }), content, contentType);
    const url = `${this.#endpoints.uploadUrl}/upload/drive/v3/files/${fileIdPath(fileId)}?uploadType=multipart&fields=id,name,modifiedTime`;
    return fileOf(jsonOf(requireOk(await this.#transport.send({ method: "PATCH", url, headers: { "content-type": type }, body }), "Updating a file")));
  }

  /** Creates a file by a resumable upload in chunks; a chunk the server failed on is sent up to 3 times. */
  async createResumable(metadata: NewFileMetadata, content: Uint8Array): Promise<DriveFile> {
    // This first request carries the metadata and announces type and length; the bytes follow in
    // PUTs to the session address from the reply.
    const start = await this.#transport.send({
      method: "POST",
      url: `${this.#endpoints.uploadUrl}/upload/drive/v3/files?uploadType=resumable&fields=id,name,modifiedTime`,
      headers: {
        "content-type": "application/json; charset=UTF-8",
        "x-upload-content-type": metadata.mimeType,
        "x-upload-content-length": String(content.byteLength),
      },
      body: metadataJson({ ...metadata, parents: [APP_DATA_FOLDER] }),
    });
    const session = requireOk(start, "Starting an upload").header("location");
    if (!session) throw new DriveApiError(start.status, "The upload was started without a session address");
    const total = content.byteLength;
    let offset = 0;
    for (;;) {
      const end = Math.min(offset + RESUMABLE_CHUNK_BYTES, total);
      // 524298 bytes go as 0-262143, 262144-524287 and 524288-524297, the last index being
      // inclusive. Empty content has no last byte, so it needs the "*" form.
      const range = total === 0 ? "bytes */0" : `bytes ${offset}-${end - 1}/${total}`;
      const reply = await this.#sendChunk(session, content.subarray(offset, end), range, metadata.mimeType);
      if (reply.status === 200 || reply.status === 201) return fileOf(jsonOf(reply));
      if (reply.status !== 308) throw new DriveApiError(reply.status, `An upload chunk was refused with status ${reply.status}`);
      // The server's Range decides where to go on, since it may have kept less than was sent:
      // "bytes=0-99999" resumes at 100000.
      offset = receivedUpTo(reply) ?? end;
      // Going on from here would send an empty chunk with a reversed range, such as "bytes
      // 10-9/10".
      if (offset >= total) throw new DriveApiError(reply.status, "The upload took every byte but made no file");
    }
  }

  async #sendChunk(session: string, chunk: Uint8Array, range: string, contentType: string): Promise<IncomingReply> {
    for (let attempt = 0; ; attempt++) {
      const reply = await this.#transport.send({ method: "PUT", url: session, headers: { "content-range": range, "content-type": contentType }, body: chunk });
      // Attempts 0 and 1 wait 1000 and 2000 ms. Attempt 2 finds no delay, so its failing reply is
      // returned and createResumable throws. A rejected send is not retried.
      const delay = CHUNK_RETRY_DELAYS_MS[attempt];
      if (!RETRIED_CHUNK_STATUSES.has(reply.status) || delay === undefined) return reply;
      await this.#wait(delay);
    }
  }

  async delete(fileId: string): Promise<void> {
    requireOk(await this.#transport.send({ method: "DELETE", url: `${this.#endpoints.apiUrl}/drive/v3/files/${fileIdPath(fileId)}` }), "Deleting a file");
  }

  /** The signed-in user's display name and e-mail. */
  async about(): Promise<{ displayName: string | undefined; email: string | undefined }> {
    const url = `${this.#endpoints.apiUrl}/drive/v3/about?fields=${encodeURIComponent("user(displayName,emailAddress)")}`;
    const user = fieldsOf(fieldsOf(jsonOf(requireOk(await this.#transport.send({ method: "GET", url }), "Reading the account")))["user"]);
    // An empty display name becomes undefined too, so that the "Google" fallback in
    // QLGoogleDriveService, which uses `??`, applies to it.
    return { displayName: text(user["displayName"]) || undefined, email: text(user["emailAddress"]) };
  }
}

/** The first byte the server still lacks, from the "Range: bytes=0-N" of a 308. */
function receivedUpTo(reply: IncomingReply): number | undefined {
  // N is the last byte received, hence the + 1: "bytes=0-262143" gives 262144.
  const match = /^bytes=0-(\d+)$/.exec(reply.header("range") ?? "");
  return match ? Number(match[1]) + 1 : undefined;
}
