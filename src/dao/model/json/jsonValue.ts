// The JSON values that record forms produce. JavaScript has one number type, so a
// floating-point field is wrapped in JsonDouble and written with a fraction part ("100.0").

export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | JsonDouble | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A JSON object as it arrives from outside: nothing about its members is known yet. */
export type JsonInput = Readonly<Record<string, unknown>>;
