// @ts-check

/**
 * A plain text table with a header row; numbers are right-aligned.
 * @param {string[]} header
 * @param {(string | number)[][]} rows
 */
function table(header, rows) {
  const cells = [header, ...rows].map((row) => row.map((cell) => String(cell)));
  const widths = header.map((_, column) => Math.max(...cells.map((row) => (row[column] ?? '').length)));
  // Empty cells do not stop a column of numbers from lining up on the right.
  const numeric = header.map(
    (_, column) =>
      rows.length > 0 &&
      rows.every((row) => typeof row[column] === 'number' || /^([-+]?[\d.,]+\s?(x|%|ms|kB|MB|B)?)?$/.test(String(row[column] ?? ''))),
  );
  /** @param {string[]} row */
  const line = (row) =>
    row
      .map((cell, column) => (numeric[column] && column > 0 ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  return [line(cells[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.slice(1).map(line)].join('\n');
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
/** @param {number} bytes */
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
/** @param {number | null | undefined} value */
const ratio = (value) => (value === null || value === undefined || Number.isNaN(value) ? '-' : `${value.toFixed(2)}x`);
/** @param {number} value */
const ms = (value) => `${value.toFixed(0)} ms`;

module.exports = { table, kb, mb, ratio, ms };
