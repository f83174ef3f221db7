import type { Report, Row } from './check';

/** The address as a row shows it: from the path on, the server is named once above the table. */
function shortAddress(row: Row): string {
  if (row.address === '') return '-';
  try {
    const url = new URL(row.address);
    return `${row.method} ${url.pathname}${url.search}`;
  } catch {
    return `${row.method} ${row.address}`;
  }
}

export function summaryLine(report: Report): string {
  return `${report.read} of ${report.total} endpoints read as the app reads them`;
}

export function formatTable(report: Report): string {
  const header = ['Endpoint', 'Address', 'Status', 'Time', 'Result'];
  const cells = report.rows.map((row) => [
    row.endpoint,
    shortAddress(row),
    row.status === null ? '-' : String(row.status),
    row.address === '' ? '-' : `${row.ms} ms`,
    row.result,
  ]);
  const widths = header.map((title, i) =>
    // The result column is last and runs on: no padding to its widest entry.
    i === header.length - 1 ? 0 : Math.max(title.length, ...cells.map((c) => c[i].length)),
  );
  const line = (values: string[]) =>
    values
      .map((value, i) =>
        i === 0 || i === 1 ? value.padEnd(widths[i]) : i === 4 ? value : value.padStart(widths[i]),
      )
      .join('  ')
      .trimEnd();
  return [
    `Server: ${new URL(report.base).origin}`,
    '',
    line(header),
    line(widths.map((w, i) => '-'.repeat(i === header.length - 1 ? header[i].length : w))),
    ...cells.map(line),
    '',
    summaryLine(report),
  ].join('\n');
}

export function formatJson(report: Report): string {
  return JSON.stringify(
    {
      base: report.base,
      rows: report.rows,
      read: report.read,
      total: report.total,
      summary: summaryLine(report),
    },
    null,
    2,
  );
}
