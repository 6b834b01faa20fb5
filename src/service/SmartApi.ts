// The client of the remote bill-parsing service: one prompt out, the service's answer text back.
// Request and answer travel as Base64 text of AES-CBC under the key and IV shared with the
// service. Every failure (no settings, no network, a refused or unreadable reply) ends in none.
import { aesCbcDecrypt, aesCbcEncrypt, fromBase64, toBase64 } from "../platform/crypto";
import { httpClient, type HttpClient } from "../platform/http";
import { PXLogUtils } from "../utils/PXLogUtils";
import { buildSettings } from "./buildSettings";

export interface SmartApiSettings {
  /** An https address (http only on this machine), posted to as it is. */
  serviceUrl: string;
  /** 16 ASCII characters each. */
  cipherKey: string;
  cipherIv: string;
}

/** The parsing service may think for a while; a request is still given up in the end. */
const REQUEST_TIMEOUT_MS = 120_000;
const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);
const ASCII_16 = /^[\x20-\x7e]{16}$/;

function usableUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

const utf8 = (text: string) => new TextEncoder().encode(text);

export class SmartApi {
  static #shared: SmartApi | undefined;

  /** The one client, from the build's settings. */
  static get shared(): SmartApi {
    SmartApi.#shared ??= new SmartApi({
      serviceUrl: buildSettings.smartBillServiceUrl,
      cipherKey: buildSettings.smartBillCipherKey,
      cipherIv: buildSettings.smartBillCipherIv,
    });
    return SmartApi.#shared;
  }

  readonly #settings: SmartApiSettings;
  readonly #client: HttpClient;

  constructor(settings: SmartApiSettings, client: HttpClient = httpClient) {
    this.#settings = settings;
    this.#client = client;
  }

  /** Whether the settings name a usable service, key and IV. */
  get configured(): boolean {
    const { serviceUrl, cipherKey, cipherIv } = this.#settings;
    return usableUrl(serviceUrl) && ASCII_16.test(cipherKey) && ASCII_16.test(cipherIv);
  }

  /** The Base64 text of the encrypted UTF-8 bytes; "" stays "", and a failed encryption gives the text back. */
  async encrypt(text: string): Promise<string> {
    if (text === "") return text;
    try {
      return toBase64(await aesCbcEncrypt(utf8(this.#settings.cipherKey), utf8(this.#settings.cipherIv), utf8(text)));
    } catch (error) {
      PXLogUtils.d("Smart bill: encryption failed", error);
      return text;
    }
  }

  /** The decrypted UTF-8 text (bad byte runs replaced); "" stays "", and what cannot be decrypted comes back as it is. */
  async decrypt(text: string): Promise<string> {
    if (text === "") return text;
    try {
      const plain = await aesCbcDecrypt(utf8(this.#settings.cipherKey), utf8(this.#settings.cipherIv), fromBase64(text));
      return new TextDecoder().decode(plain);
    } catch (error) {
      PXLogUtils.d("Smart bill: decryption failed", error);
      return text;
    }
  }

  /** The service's answer to `prompt`, or none when anything fails. */
  async ask(prompt: string): Promise<string | undefined> {
    if (!this.configured) {
      PXLogUtils.d("Smart bill: the parsing service is not set up");
      return undefined;
    }
    try {
      const body = await this.encrypt(JSON.stringify({ q: prompt }));
      const reply = await this.#client.postText(this.#settings.serviceUrl, body, { headers: { "Content-Type": "application/json" }, timeoutMs: REQUEST_TIMEOUT_MS });
      if (reply.status !== 200) return undefined;
      const answer = reply.body;
      if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return undefined;
      const { success, result = "" } = answer as { success?: unknown; result?: unknown };
      if (success !== true || typeof result !== "string") return undefined;
      return await this.decrypt(result);
    } catch (error) {
      PXLogUtils.d("Smart bill: the parsing request failed", error);
      return undefined;
    }
  }
}
