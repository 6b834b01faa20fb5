// List helpers.

export const ListUtil = {
  /** Puts `separator` between each pair of neighbours, in place (a, b, c becomes a, s, b, s, c). */
  seperatedBy<T>(list: T[], separator: T): void {
    for (let i = list.length - 1; i > 0; i--) list.splice(i, 0, separator);
  },
};
