/*
 * Prints the results of a benchmark as text tables on the console: the app against the static
 * page, the other figures, and the goals with their verdicts. `printReport` reads a spread per
 * figure from its `Samples`, formats it through `cells` and `number`, and hands rows of strings to
 * `table`. A closing note follows when a fixed slowdown met a machine outside the calibration
 * range.
 */
import { CPU_INDEX_FIGURE } from './cpuIndex.ts';
import { readGoals } from './goals.ts';
import { CALIBRATION_INDEX, CALIBRATION_RANGE, MOBILE_PROFILE } from './mobileProfile.ts';
import type { Samples, Spread } from './stats.ts';

/**
 * Whole numbers and magnitudes of 100 or more print without decimals, the rest with two: 123.4
 * becomes 123, 6.857 becomes 6.86.
 */
const number = (value: number): string =>
  Number.isInteger(value) || Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
const cells = (s: Spread | undefined): string[] =>
  s ? [number(s.min), number(s.median), number(s.max)] : ['-', '-', '-'];

function table(rows: readonly string[][]): string {
  // The header row decides how many columns are measured, so it must be as long as the longest
  // row.
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? [];
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
        )
        .join('  '),
    )
    .join('\n');
}

/** The app's figures beside the static page's, with the ratio of their medians. */
export function printReport(
  app: Samples,
  limit: Samples,
  other: Samples,
  runs: number,
  cpuSlowdown: string,
): void {
  const { rttMs, downloadKbps } = MOBILE_PROFILE;
  const cpu =
    cpuSlowdown === 'auto'
      ? `CPU slowed before each run to what ${MOBILE_PROFILE.cpuSlowdown}x makes of a machine whose CPU index is ${CALIBRATION_INDEX}`
      : `${cpuSlowdown}x CPU (Lighthouse's ${MOBILE_PROFILE.cpuSlowdown}x is meant for a machine whose CPU index is ${String(CALIBRATION_RANGE.min)} to ${String(CALIBRATION_RANGE.max)})`;
  console.log(
    `\n${runs} runs; ${rttMs} ms RTT, ${(downloadKbps / 1024).toFixed(1)} Mbps down;\n${cpu}: see the last table\n`,
  );
  const rows = [['figure', 'app min', 'median', 'max', 'static min', 'median', 'max', 'ratio']];
  for (const name of app.names()) {
    const mine = app.spread(name);
    const theirs = limit.spread(name);
    // Medians of 300 and 120 give 2.5x. A missing spread or a static median of 0, which cannot be
    // divided by, gives a dash.
    const ratio = mine && theirs && theirs.median > 0 ? `${(mine.median / theirs.median).toFixed(1)}x` : '-';
    rows.push([name, ...cells(mine), ...cells(theirs), ratio]);
  }
  console.log(table(rows));
  console.log('');
  console.log(
    table([
      ['figure', 'min', 'median', 'max'],
      ...other.names().map((name) => [name, ...cells(other.spread(name))]),
    ]),
  );
  console.log('');
  // `undefined` is tested first, or a goal without a reading would show as missed.
  const verdict = (met: boolean | undefined): string =>
    met === undefined ? 'no figure' : met ? 'met' : 'missed';
  console.log(
    table([
      ['goal, by median', 'this run', ''],
      ...readGoals(app, limit, other).map(({ goal, reading, met }) => [goal, reading, verdict(met)]),
    ]),
  );
  const index = other.spread(CPU_INDEX_FIGURE)?.median;
  if (cpuSlowdown !== 'auto' && index !== undefined) {
    const { min, max } = CALIBRATION_RANGE;
    // An index of 1200 would call for 2.74x, so a fixed 4x slows that machine too much and its
    // times read high.
    if (index < min || index > max) {
      console.log(
        `The machine's CPU index (median ${index.toFixed(0)}) was ${index < min ? 'below' : 'above'} the ${String(min)} to ${String(max)} the slowdown is meant for: every throttled figure, the static page's too, reads ${index < min ? 'high' : 'low'}. CPU_SLOWDOWN=auto fits the slowdown to the machine.`,
      );
    }
  }
}
