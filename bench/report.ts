// The figures of one run, each beside its floor and its goal.

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** What the value is measured against in the same run; absent for a plain size. */
  floor?: { label: string; value: number };
  /** The goal for the ratio to the floor, or for the value: at most `max`, or (a score) at least `min`. */
  goal?: { max: number; of: 'ratio' | 'value' } | { min: number; of: 'value' };
  /** Why the goal cannot be met, printed when it is missed. */
  why?: string;
  /** Printed under the figure whether its goal is met or not. */
  detail?: string;
}

const format = (value: number, unit: string) => `${value >= 100 ? value.toFixed(0) : value.toFixed(value >= 10 ? 1 : 2)}${unit ? ` ${unit}` : ''}`;

export function printFigures(figures: Figure[]): void {
  const rows = figures.map((figure) => {
    const ratio = figure.floor ? figure.value / figure.floor.value : undefined;
    const judged = figure.goal?.of === 'ratio' ? ratio : figure.value;
    const goal = figure.goal;
    const met = goal && judged !== undefined ? ('min' in goal ? judged >= goal.min : judged <= goal.max) : undefined;
    return {
      figure,
      cells: [
        figure.name,
        format(figure.value, figure.unit),
        figure.floor ? `${format(figure.floor.value, figure.unit)} (${figure.floor.label})` : '',
        ratio === undefined ? '' : ratio.toFixed(2),
        goal ? ('min' in goal ? `≥ ${goal.min}` : `≤ ${goal.max}${goal.of === 'value' ? ` ${figure.unit}` : '×'}`) : '',
        met === undefined ? '' : met ? 'met' : 'MISSED',
      ],
      met,
    };
  });
  const header = ['figure', 'value', 'floor', 'ratio', 'goal', ''];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => (row.cells[column] ?? '').length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ').trimEnd();
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) {
    console.log(line(row.cells));
    if (row.met === false && row.figure.why) console.log(`    why: ${row.figure.why}`);
    if (row.figure.detail) console.log(`    ${row.figure.detail}`);
  }
}
