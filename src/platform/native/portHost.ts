// A native shell reached over a MessagePort that the shell hands to the page. Calls go both ways
// as {type:"call", id, channel, method, arguments}, answered by {type:"reply", id, result | error}.
// Messages of any other shape are dropped.
import { receiveNativeCall, type NativeHost } from "./methodChannel";
import { asPlatformError, PlatformError } from "./PlatformError";

interface CallMessage {
  type: "call";
  id: number;
  channel: string;
  method: string;
  arguments: unknown;
}

interface ReplyMessage {
  type: "reply";
  id: number;
  result?: unknown;
  error?: { code: string; message: string; details?: unknown };
}

/**
 * Arrays are also of type "object", so they are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A malformed call yields undefined and gets no reply. Absent arguments become null, the same
 * value invokeMethod sends by default.
 */
function asCall(data: Record<string, unknown>): CallMessage | undefined {
  const { id, channel, method } = data;
  if (!Number.isSafeInteger(id) || typeof channel !== "string" || typeof method !== "string") return undefined;
  return { type: "call", id: id as number, channel, method, arguments: data.arguments ?? null };
}

function replyError(value: unknown): PlatformError {
  if (isRecord(value) && typeof value.code === "string" && typeof value.message === "string") {
    return new PlatformError(value.code, value.message, value.details);
  }
  return new PlatformError("error", "malformed error reply");
}

export function createPortHost(port: MessagePort): NativeHost {
  let nextId = 1;
  // Calls waiting for the shell, by id. An entry stays until its reply arrives, and since replies
  // are matched by id they may come in any order.
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: PlatformError): void }>();

  const answer = async (call: CallMessage) => {
    let reply: ReplyMessage;
    try {
      // The await must stay inside the try: a missing handler or a failing one rejects here, and
      // the catch turns that into an error reply.
      reply = { type: "reply", id: call.id, result: await receiveNativeCall(call.channel, call.method, call.arguments) };
    } catch (error) {
      const failure = asPlatformError(error);
      reply = { type: "reply", id: call.id, error: { code: failure.code, message: failure.message } };
    }
    port.postMessage(reply);
  };

  // Assigning onmessage also starts the port, so messages queued before this point are delivered
  // now.
  port.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (!isRecord(data)) return;
    if (data.type === "call") {
      const call = asCall(data);
      if (call) void answer(call);
      return;
    }
    if (data.type !== "reply" || typeof data.id !== "number") return;
    const waiter = pending.get(data.id);
    if (!waiter) return;
    // Removed before settling, so a second reply with the same id finds no waiter and is dropped.
    pending.delete(data.id);
    // An error of undefined counts as success, while an error of null rejects as malformed. A
    // missing result resolves as null.
    if ("error" in data && data.error !== undefined) waiter.reject(replyError(data.error));
    else waiter.resolve(data.result ?? null);
  };

  return {
    invoke(channel, method, args) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        const message: CallMessage = { type: "call", id, channel, method, arguments: args };
        port.postMessage(message);
      });
    },
  };
}
