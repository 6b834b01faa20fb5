/*
 * Pins down the text format that export and import share: CSV quoting and line ends, the guard on
 * formula-like cells, and the writing of amounts. Most cases are tables of a text and its expected
 * counterpart, and several go both ways, since a file the app wrote has to read back to the same
 * values.
 */
import { describe, expect, test } from "vitest";
import { readCsv, readWellFormedCsv, writeCsv } from "./csvFile";
import { amountText, readAmount } from "./numberText";
import { safeCell, unsafeCell } from "./safeCell";

describe("writing", () => {
  // Only a comma, a quote or a line end brings quotes around a cell, and inner quotes are doubled;
  // outer spaces alone do not.
  test.each([
    ["plain", "plain"],
    ["a,b", '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ["two\nlines", '"two\nlines"'],
    ["cr\rhere", '"cr\rhere"'],
    [" padded ", " padded "],
    ["", ""],
  ])("the cell %j is written %j", (cell, written) => {
    expect(writeCsv([[cell]])).toBe(written);
  });

  test("rows are joined by CR LF with no line end after the last", () => {
    expect(writeCsv([["a", "b"], ["c", "d"]])).toBe("a,b\r\nc,d");
  });
});

describe("reading", () => {
  // A line end after the last row adds no row, while an empty line in the middle gives a row of
  // one empty cell. Cells stay text, so 007 keeps its zeros.
  test.each([
    ["a,b\r\nc,d", [["a", "b"], ["c", "d"]]],
    ["a,b\r\nc,d\r\n", [["a", "b"], ["c", "d"]]],
    ["a\r\n\r\nb", [["a"], [""], ["b"]]],
    ['"a,""b""\r\nc",007', [['a,"b"\r\nc', "007"]]],
    ["", []],
  ])("%j reads as %j", (text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });

  test.each([
    ["CR LF", "\r\n"],
    ["LF", "\n"],
    ["CR", "\r"],
  ])("rows ended by %s read alike, quoted line ends staying in their cell", (_name, end) => {
    // The same line end also sits inside the quoted amount, where it must stay as written and not
    // split the row.
    const text = `Date,Amount${end}2026-12-01,"1${end}2"${end}${end}2026-12-02,"say ""hi"", ok"${end}`;
    expect(readCsv(text)).toEqual([["Date", "Amount"], ["2026-12-01", `1${end}2`], [""], ["2026-12-02", 'say "hi", ok']]);
  });

  test("a file mixing line ends splits at each of them", () => {
    expect(readCsv('h1,h2\r\na,b\nc,"d\re"\rf,g\n')).toEqual([["h1", "h2"], ["a", "b"], ["c", "d\re"], ["f", "g"]]);
  });

  test("a quote inside an unquoted cell opens no quoted cell", () => {
    expect(readCsv('5" screen,x\nnext,y')).toEqual([['5" screen', "x"], ["next", "y"]]);
  });

  // readCsv is the lenient reader; the strict one returns undefined here, which the import reports
  // as a parsing failure.
  test.each([['a,"b\r\nc,d'], ['"a"b,c']])("%j leaves a quote open or text after it, and is not well formed", (text) => {
    expect(readWellFormedCsv(text)).toBeUndefined();
  });

  test("what is written reads back cell for cell", () => {
    const rows = [["=1+1", 'q"uote', "line\r\nbreak", ",", ""], ["x", "y", "z", "007", "1.50"]];
    expect(readCsv(writeCsv(rows))).toEqual(rows);
    expect(readWellFormedCsv(writeCsv(rows))).toEqual(rows);
  });
});

// An apostrophe goes before a leading =, +, -, @ or tab. A cell that already starts with an
// apostrophe gets a second one, so that removing one restores the original.
describe("formula-like cells", () => {
  test.each([
    ["=SUM(A1)", "'=SUM(A1)"],
    ["+1 call", "'+1 call"],
    ["-minus", "'-minus"],
    ["@home", "'@home"],
    ["\ttab", "'\ttab"],
    ["'quoted", "''quoted"],
    ["plain", "plain"],
    ["a=b", "a=b"],
  ])("%j is written as %j and read back unchanged", (text, written) => {
    expect(safeCell(text)).toBe(written);
    expect(unsafeCell(written)).toBe(text);
  });

  // Here the apostrophe is followed by 8, which safeCell would not have guarded, so it belongs to
  // the text.
  test("an apostrophe that a file of other software starts a cell with stays", () => {
    expect(unsafeCell("'80s")).toBe("'80s");
  });
});

describe("amounts", () => {
  // Whole numbers gain ".0", while fractions and exponents keep JavaScript's own shortest form,
  // which reads back to exactly the same number.
  test.each([
    [100, "100.0"],
    [10000, "10000.0"],
    [12.5, "12.5"],
    [-3, "-3.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
    [0.000001, "0.000001"],
  ])("%d is written %j and read back", (amount, text) => {
    expect(amountText(amount)).toBe(text);
    expect(readAmount(text)).toBe(amount);
  });

  // 1e400 overflows to Infinity and is refused like the word itself. A comma counts only as
  // grouping, with digits before it and exactly three after, so 1,23 is not taken for a decimal.
  test.each([["abc"], [""], ["Infinity"], ["1e400"], ["12,5"], ["0x10"], ["1,23"], ["1.234,56"], [",123"]])("%j is no amount", (text) => {
    expect(readAmount(text)).toBeUndefined();
  });

  test.each([
    ["1,234.56", 1234.56],
    ["-1,000", -1000],
    ["+12,345,678.9", 12345678.9],
    [" 999,999 ", 999999],
  ])("%j, with grouping commas, reads as %d", (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});
