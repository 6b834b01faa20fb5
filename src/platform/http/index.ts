import { FetchHttpClient } from "./http.fetch";

export { DEFAULT_TIMEOUT_MS, HttpError, type HttpClient, type JsonReply, type RequestOptions } from "./http";
export { FetchHttpClient } from "./http.fetch";

/** The app's client; code that takes a client for its tests defaults to this one. */
export const httpClient = new FetchHttpClient();
