import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { ARTIFACTS } from './support';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeViolation = AxeResults['violations'][number];
type AxeNode = AxeViolation['nodes'][number];

/** Where every audit leaves its screen's findings, one file per screen, and the summary. */
export const AXE_DIR = path.join(ARTIFACTS, 'axe');

const BLOCKING = new Set(['serious', 'critical']);
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;

/**
 * Text colours the design fixes, which fail the contrast rule and stay as they are. Each entry is
 * one text colour on one ground, as axe measures them; a node is let through only when the rule
 * is the contrast rule and both colours are exactly these.
 */
export const FIXED_COLOURS: readonly {
  readonly foreground: string;
  readonly background: string;
  readonly where: string;
}[] = [];

interface NodeRecord {
  readonly target: string;
  readonly html: string;
  readonly colours?: { readonly foreground: string; readonly background: string };
  /** A contrast finding on colours of the design, listed above. */
  readonly fixedColours: boolean;
}

interface ViolationRecord {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: readonly NodeRecord[];
}

export interface ScreenRecord {
  readonly screen: string;
  readonly at: string;
  readonly violations: readonly ViolationRecord[];
}

function contrastColours(node: AxeNode): NodeRecord['colours'] {
  for (const check of node.any) {
    const data: unknown = check.data;
    if (typeof data !== 'object' || data === null) continue;
    const { fgColor, bgColor } = data as { fgColor?: unknown; bgColor?: unknown };
    if (typeof fgColor === 'string' && typeof bgColor === 'string') {
      return { foreground: fgColor.toLowerCase(), background: bgColor.toLowerCase() };
    }
  }
  return undefined;
}

function isFixedColour(rule: string, colours: NodeRecord['colours']): boolean {
  return (
    rule === 'color-contrast' &&
    colours !== undefined &&
    FIXED_COLOURS.some(
      (fixed) => fixed.foreground === colours.foreground && fixed.background === colours.background,
    )
  );
}

/** What one audit found, node by node, in the form the report keeps. */
export function toRecords(violations: readonly AxeViolation[]): ViolationRecord[] {
  return violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unrated',
    help: violation.help,
    nodes: violation.nodes.map((node) => {
      const colours = contrastColours(node);
      return {
        target: node.target.join(' >>> '),
        html: node.html.slice(0, 300),
        colours,
        fixedColours: isFixedColour(violation.id, colours),
      };
    }),
  }));
}

/** The serious and critical findings that the design's colours do not account for. */
export function blocking(violations: readonly ViolationRecord[]): string[] {
  return violations
    .filter((violation) => BLOCKING.has(violation.impact))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !node.fixedColours)
        .map((node) => `${violation.impact} ${violation.rule}: ${node.target} ${node.html}`),
    );
}

const slug = (screen: string) => screen.replace(/[^\p{L}\p{N}]+/gu, '-').toLowerCase();

function writeAtomically(file: string, text: string): void {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, file);
}

/** A table of nodes in violation by screen and impact, from every screen file in the folder. */
export function summaryTable(records: readonly ScreenRecord[]): string {
  const rows = [...records]
    .sort((a, b) => a.screen.localeCompare(b.screen))
    .map((record) => {
      const counts = IMPACTS.map((impact) =>
        record.violations
          .filter((violation) => violation.impact === impact)
          .reduce((sum, violation) => sum + violation.nodes.length, 0),
      );
      const fixed = record.violations.reduce(
        (sum, violation) => sum + violation.nodes.filter((node) => node.fixedColours).length,
        0,
      );
      const rules = [...new Set(record.violations.map((violation) => violation.rule))].join(', ');
      return `| ${record.screen} | ${counts.join(' | ')} | ${fixed} | ${rules} |`;
    });
  return [
    `| screen | ${IMPACTS.join(' | ')} | of them fixed colours | rules |`,
    `|---|${IMPACTS.map(() => '---:').join('|')}|---:|---|`,
    ...rows,
  ].join('\n');
}

function writeSummary(): void {
  const records = readdirSync(AXE_DIR)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(path.join(AXE_DIR, name), 'utf8')) as ScreenRecord);
  writeAtomically(path.join(AXE_DIR, 'summary.md'), `${summaryTable(records)}\n`);
}

/**
 * Runs axe on the page as it is now, keeps every finding under the screen's name in the report,
 * and fails the flow on a serious or critical one, unless it is a contrast finding on the
 * design's own colours.
 */
export async function audit(page: Page, screen: string): Promise<void> {
  // A frame without scripts never runs axe's timers, so its audit would never end; such a frame
  // shows a web page of the site, not the app's own screen. The frame element itself is checked.
  const results = await new AxeBuilder({ page })
    .exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])')
    .analyze();
  const record: ScreenRecord = {
    screen,
    at: new Date().toISOString(),
    violations: toRecords(results.violations),
  };
  mkdirSync(AXE_DIR, { recursive: true });
  writeAtomically(path.join(AXE_DIR, `${slug(screen)}.json`), JSON.stringify(record, null, 2));
  writeSummary();
  assert.deepEqual(blocking(record.violations), [], `accessibility of ${screen}`);
}
