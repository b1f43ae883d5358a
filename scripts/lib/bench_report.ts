// The shape of `npm run bench`: sections that each measure something against its floor from the
// same run, and the table they print (figures side by side, the ratio, the goal and whether the
// figure meets it). The bench only reports: a figure over its goal never fails the run.
import type { Browser } from '@playwright/test';

import type { StandIn } from '../../devserver/server';

import type { Addresses } from './web_build';

/** What every section may use: the stand-in and both web builds, served, and one shared browser. */
export interface BenchContext {
  standIn: StandIn;
  /** The stand-in's addresses, as the web builds have them baked in. */
  addresses: Addresses;
  /** Origins of the served web builds of the app and of the floor app. */
  appUrl: string;
  floorUrl: string;
  /** Page loads per figure (their median is printed). */
  runs: number;
  /** Requests per side of the REST-call comparison. */
  calls: number;
  /** Launched at the first use and closed at the end of the run. */
  browser(): Promise<Browser>;
  /** Runs `stop` when the run ends (a server a section started for the sections after it too). */
  onEnd(stop: () => Promise<void>): void;
}

export type Unit = 'ms' | 'KB' | 'frames' | 'per 1000';

/**
 * The app's figure at most `limit` times the floor's (a floor under `floorAtLeast` counts as that
 * much, so that a floor of 0 still sets a goal), or at most `limit` in the figure's unit.
 */
export type Goal = { ratioAtMost: number; floorAtLeast?: number } | { atMost: number };

export interface Figure {
  name: string;
  unit: Unit;
  value: number;
  /** Absent where the floor has no counterpart. */
  floor?: number;
  goal?: Goal;
  /** One short line under the figure (spread of the runs, what was counted). */
  note?: string;
}

export interface BenchSection {
  title: string;
  /** Column names of the measured side and its floor; a section without a floor names one. */
  columns: [string] | [string, string];
  run(context: BenchContext): Promise<Figure[]>;
}

export interface SectionResult {
  section: BenchSection;
  figures: Figure[];
}

export function kilobytes(bytes: number): number {
  return bytes / 1024;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function amount(value: number | undefined, unit: Unit): string {
  if (value === undefined) return '-';
  if (!Number.isFinite(value)) return 'n/a';
  // A frame's budget (16.7 ms) needs its tenth.
  const digits = unit === 'per 1000' ? 1 : unit !== 'ms' ? 0 : value < 10 ? 3 : value < 100 ? 1 : 0;
  return `${value.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits })} ${unit}`;
}

function ratioOf(figure: Figure): number | undefined {
  if (figure.floor === undefined || figure.floor === 0) return undefined;
  return figure.value / figure.floor;
}

function goalText(goal: Goal | undefined, unit: Unit): string {
  if (goal === undefined) return '';
  return 'ratioAtMost' in goal ? `<= ${goal.ratioAtMost}x` : `<= ${amount(goal.atMost, unit)}`;
}

/** The value that `p` per cent of the values are at or under (nearest rank); NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** "pass" or "over" against the goal; empty without a goal. */
export function mark(figure: Figure): string {
  const { goal } = figure;
  if (goal === undefined) return '';
  const floor = 'ratioAtMost' in goal && figure.floor !== undefined ? Math.max(figure.floor, goal.floorAtLeast ?? 0) : figure.floor;
  const measured = 'ratioAtMost' in goal ? ratioOf({ ...figure, floor }) : figure.value;
  if (measured === undefined || !Number.isFinite(measured)) return 'n/a';
  const limit = 'ratioAtMost' in goal ? goal.ratioAtMost : goal.atMost;
  return measured <= limit ? 'pass' : 'over';
}

/** The sections' figures as aligned text tables. */
export function formatReport(results: readonly SectionResult[]): string {
  const lines: string[] = [];
  for (const { section, figures } of results) {
    const [measured, floor] = section.columns;
    const rows = [
      ['', measured, ...(floor === undefined ? [] : [floor, 'ratio']), 'goal', ''],
      ...figures.map((figure) => {
        const ratio = ratioOf(figure);
        const floorCells = [amount(figure.floor, figure.unit), ratio === undefined ? '' : `${ratio.toFixed(2)}x`];
        return [
          figure.name,
          amount(figure.value, figure.unit),
          ...(floor === undefined ? [] : floorCells),
          goalText(figure.goal, figure.unit),
          mark(figure),
        ];
      }),
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    const line = (row: string[]) =>
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
        .join('  ')
        .trimEnd();
    lines.push('', section.title, `  ${line(rows[0])}`);
    figures.forEach((figure, i) => {
      lines.push(`  ${line(rows[i + 1])}`);
      if (figure.note) lines.push(`    ${figure.note}`);
    });
  }
  return lines.join('\n');
}
