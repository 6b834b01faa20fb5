// Keeps a save or delete button from writing twice: while one write runs, further taps do nothing;
// once it has ended, stored or failed, the next tap runs again.
import { useState } from "react";

export class OneWriteAtATime {
  #running = false;

  get running(): boolean {
    return this.#running;
  }

  /** Runs `write` unless one is running; resolves to its result, or to undefined for a dropped tap. */
  async run<T>(write: () => Promise<T>): Promise<T | undefined> {
    if (this.#running) return undefined;
    this.#running = true;
    try {
      return await write();
    } finally {
      this.#running = false;
    }
  }
}

/** The gate of one mounted view. */
export function useOneWriteAtATime(): OneWriteAtATime {
  const [gate] = useState(() => new OneWriteAtATime());
  return gate;
}
