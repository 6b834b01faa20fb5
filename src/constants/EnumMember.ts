// Base of the app's closed enumerations: each member is one object that knows its index and
// name, so a stored or exchanged member carries its own type instead of a bare number.

export abstract class EnumMember {
  protected constructor(
    /** Position in the enumeration; the stored and exchanged form. */
    readonly index: number,
    readonly name: string,
  ) {}

  /** Name of the enumeration, used in the text form "Enum.member". */
  protected abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The member at `index`, or the first member for any index that names none. */
export function memberAt<E extends EnumMember>(members: readonly E[], index: number): E {
  return (Number.isInteger(index) ? members[index] : undefined) ?? members[0]!;
}
