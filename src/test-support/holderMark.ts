// For the children of the lock tests: a file "holder" in a directory that the child holding a lock
// creates, naming itself, and removes before it releases. A second holder at the same time finds
// it there; one whose maker is gone (killed while holding) is replaced.
import { link, readFile, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";

export interface HolderMark {
  /** Creates the file; false when a living process holds it. */
  take(): Promise<boolean>;
  drop(): Promise<void>;
}

/** Whether the process is gone or a zombie (killed, not yet reaped). */
async function isGone(pid: string): Promise<boolean> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, "latin1");
    return stat.slice(stat.lastIndexOf(")") + 2).startsWith("Z");
  } catch {
    return true;
  }
}

export async function holderMark(directory: string): Promise<HolderMark> {
  const holder = join(directory, "holder");
  // Linked into place, so that the holder's file never appears empty.
  const mark = join(directory, `holder.${process.pid}`);
  await writeFile(mark, String(process.pid));
  return {
    async take() {
      for (;;) {
        try {
          await link(mark, holder);
          return true;
        } catch {
          const maker = await readFile(holder, "utf8").catch(() => undefined);
          if (maker !== undefined && !(await isGone(maker))) return false;
          if (maker !== undefined) await unlink(holder).catch(() => undefined);
        }
      }
    },
    drop: () => unlink(holder),
  };
}
