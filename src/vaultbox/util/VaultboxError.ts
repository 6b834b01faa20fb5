/** The record store's error. Its text form is "VaultboxError: " followed by the message. */
export class VaultboxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "VaultboxError";
  }

  override toString(): string {
    return `VaultboxError: ${this.message}`;
  }
}
