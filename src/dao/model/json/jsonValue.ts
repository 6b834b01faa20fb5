// The JSON values that record forms produce. JavaScript has one number type, so a
// floating-point field is wrapped in JsonDouble and written with a fraction part ("100.0").

export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | JsonDouble | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}
