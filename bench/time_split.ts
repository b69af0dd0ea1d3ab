/**
 * Where the time from a tap to a list's first rows goes, from a CPU profile of the page taken
 * while it opens: each sample is laid to the first of its frames, from the innermost out, that
 * comes from the build's code, and that frame to the source file the build's source map names.
 * The build must be made with hidden source maps (`SPLIT_BUILD`), which leave its code as it is.
 */
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The build options the split needs: source maps beside the code, not named in it. */
export const SPLIT_BUILD = { build: { sourcemap: 'hidden' } } as const;

/** Samples every 200 µs: finer would slow the page it measures. */
const SAMPLING_US = 200;

/** What a sample's source file was doing, by the first rule that its path matches. */
const KINDS: readonly (readonly [string, RegExp])[] = [
  ['reading the answer into records', /^src\/(models|requests_settings)\/|\/lossless-json\//],
  ['measuring the columns', /^src\/widgets\/data_table\/column_widths/],
  ['the stores', /^src\/store\/|\/mobx\//],
  [
    'drawing (React, the toolkit, the kits)',
    /\/(react|react-dom|scheduler|@mui|@emotion|react-virtuoso|mobx-react-lite|i18next|react-i18next)\/|^src\//,
  ],
];
const OTHER = 'other scripts';
/** Samples outside any script: style, layout and paint, the collector. */
const BROWSER = 'the browser (style, layout, paint, collecting)';
const IDLE = 'waiting (idle)';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** What the page was doing, its milliseconds, and the source files that took most of them. */
export interface SplitPart {
  readonly kind: string;
  readonly ms: number;
  readonly sources: readonly (readonly [string, number])[];
}
/** Largest first. */
export type Split = readonly SplitPart[];

/** Source files named under each part. */
const SOURCES_SHOWN = 3;

/** Starts profiling `page`; the returned function stops it and gives the split. */
export async function startSplit(page: Page, distDir: string): Promise<() => Promise<Split>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await session.send('Profiler.start');
  return async () => {
    const { profile } = await session.send('Profiler.stop');
    await session.detach();
    return splitProfile(profile as Profile, distDir);
  };
}

async function splitProfile(profile: Profile, distDir: string): Promise<Split> {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = async (url: string) => {
    const file = /\/assets\/[^/?#]+\.js/.exec(url)?.[0];
    if (!file) return null;
    if (!maps.has(file)) {
      const text = await readFile(join(distDir, `${file}.map`), 'utf8').catch(() => null);
      maps.set(file, text === null ? null : new TraceMap(text));
    }
    return maps.get(file) ?? null;
  };
  const parents = new Map<number, ProfileNode>();
  const byId = new Map<number, ProfileNode>();
  for (const node of profile.nodes) {
    byId.set(node.id, node);
    for (const child of node.children ?? []) parents.set(child, node);
  }
  const kindOfNode = new Map<number, { kind: string; path: string }>();
  const kindOf = async (id: number) => {
    const known = kindOfNode.get(id);
    if (known) return known;
    let kind = byId.get(id)?.callFrame.functionName === '(idle)' ? IDLE : BROWSER;
    let path = '';
    for (let node = byId.get(id); node; node = parents.get(node.id)) {
      const map = await mapOf(node.callFrame.url);
      if (!map) {
        if (node.callFrame.url) kind = OTHER;
        continue;
      }
      const { source } = originalPositionFor(map, {
        line: node.callFrame.lineNumber + 1,
        column: node.callFrame.columnNumber,
      });
      path = (source ?? '').replace(/^(\.\.\/)+/, '');
      kind = KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? OTHER;
      break;
    }
    const found = { kind, path };
    kindOfNode.set(id, found);
    return found;
  };
  const totals = new Map<string, Map<string, number>>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const { kind, path } = await kindOf(samples[i] as number);
    let sources = totals.get(kind);
    if (!sources) totals.set(kind, (sources = new Map()));
    // A sample's time is the gap to the next one.
    sources.set(path, (sources.get(path) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  const largestFirst = <T>(entries: Iterable<readonly [T, number]>) =>
    [...entries].sort((a, b) => b[1] - a[1]);
  return largestFirst(
    [...totals].map(([kind, sources]) => {
      const ms = [...sources.values()].reduce((sum, one) => sum + one, 0);
      return [{ kind, ms, sources: largestFirst(sources).filter(([path]) => path) }, ms] as const;
    }),
  ).map(([part]) => part);
}

/** The split as lines under a measurement. */
export function splitText(split: Split): string {
  const total = split.reduce((sum, { ms }) => sum + ms, 0);
  const sourcesText = (sources: SplitPart['sources']) =>
    sources.length === 0
      ? ''
      : `: ${sources
          .slice(0, SOURCES_SHOWN)
          .map(([path, ms]) => `${path.replace(/^node_modules\//, '')} ${ms.toFixed(0)}`)
          .join(', ')}`;
  return split
    .map(
      ({ kind, ms, sources }) =>
        `    ${ms.toFixed(0).padStart(5)} ms ${((ms / total) * 100).toFixed(0).padStart(3)} %  ` +
        `${kind}${sourcesText(sources)}`,
    )
    .join('\n');
}
