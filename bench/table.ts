/** The bench's one table, in Markdown. */

/** Figure number, what it is, the app's value, the baseline's (or the ideal), app / baseline. */
export type Row = [figure: string, what: string, app: string, baseline: string, ratio: number | null];

/** Columns a text takes in a terminal: Chinese characters take two. */
function width(text: string): number {
  let columns = 0;
  for (const char of text)
    columns += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]/u.test(char) ? 2 : 1;
  return columns;
}

export function table(rows: readonly Row[]): string {
  const head = ['#', 'Figure', 'App', 'Baseline', 'Ratio'];
  const cells = rows.map(([figure, what, app, baseline, ratio]) => [
    figure,
    what,
    app,
    baseline,
    ratio === null || !Number.isFinite(ratio) ? '—' : ratio.toFixed(2),
  ]);
  // Laid out as Prettier lays out Markdown tables, figures and ratios right-aligned, so that a run can be
  // pasted into the README as it is.
  const right = (column: number) => column >= 2;
  const widths = head.map((title, column) =>
    Math.max(3, title.length, ...cells.map((row) => width(row[column]))),
  );
  const pad = (cell: string, column: number) => {
    const room = ' '.repeat(widths[column] - width(cell));
    return right(column) ? room + cell : cell + room;
  };
  const line = (row: string[]) => `| ${row.map(pad).join(' | ')} |`;
  const ruleCell = (columns: number, column: number) =>
    right(column) ? `${'-'.repeat(columns - 1)}:` : '-'.repeat(columns);
  const rule = `| ${widths.map(ruleCell).join(' | ')} |`;
  return [line(head), rule, ...cells.map(line)].join('\n');
}
