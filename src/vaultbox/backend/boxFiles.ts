/** The file of a (lower-cased) box in its home directory. */
export function boxFilePath(home: string, name: string): string {
  return `${home}/${name}.vaultbox`;
}

/** The lock file of a (lower-cased) box in its home directory. */
export function boxLockPath(home: string, name: string): string {
  return `${home}/${name}.lock`;
}
