// One replaceable implementation of a platform service or of a port a layer offers the layers above
// it: the lower layer declares the slot with a placeholder, and start-up sets what fills it.

export interface SlotOptions<T> {
  /**
   * The placeholder is the right answer on the web: start-up leaves the slot alone, and only a
   * native shell would fill it. A list names the members of an object placeholder that are.
   */
  webDefault?: boolean | readonly (keyof T & string)[];
}

type OptionalMembers<T> = { [K in keyof T]-?: object extends Pick<T, K> ? K : never }[keyof T];

/** A placeholder that names every member of `T`, its optional ones too (as undefined where absent), so each can be told filled or not. */
export type Placeholder<T> = T extends object ? T & { [K in OptionalMembers<T>]: T[K] } : T;

const isMemberwise = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === "object" && value !== null;
/** A member a filled slot would not share with its placeholder: a function, an object or an absent one, not a plain value like `false`. */
const isImplementation = (value: unknown) => value === undefined || typeof value === "function" || typeof value === "object";

export class Slot<T> {
  #current: T;
  readonly #placeholder: T;
  readonly #webDefault: boolean | readonly string[];

  constructor(placeholder: Placeholder<T>, { webDefault = false }: SlotOptions<T> = {}) {
    this.#current = this.#placeholder = placeholder;
    this.#webDefault = webDefault;
  }

  get(): T {
    return this.#current;
  }

  set(implementation: T): void {
    this.#current = implementation;
  }

  /** Whether the whole placeholder is the web's answer, so start-up leaves the slot alone. */
  get webDefault(): boolean {
    return this.#webDefault === true;
  }

  /**
   * What start-up should have replaced and has not: for an object placeholder, the members whose
   * function, object or absence is still the placeholder's (all of them while the slot holds it),
   * else `[""]` while the slot holds its placeholder. Members that are the web's answer are left out.
   */
  unfilled(): string[] {
    if (this.#webDefault === true) return [];
    const current: unknown = this.#current;
    const placeholder: unknown = this.#placeholder;
    if (!isMemberwise(placeholder) || !isMemberwise(current)) return current === placeholder ? [""] : [];
    const webAnswers = this.#webDefault || [];
    return Object.keys(placeholder).filter((member) => !webAnswers.includes(member) && isImplementation(placeholder[member]) && current[member] === placeholder[member]);
  }
}

/** A slot that starts with `placeholder`, the answer of a host that lacks the service. */
export function slot<T>(placeholder: Placeholder<T>, options?: SlotOptions<T>): Slot<T> {
  return new Slot(placeholder, options);
}
