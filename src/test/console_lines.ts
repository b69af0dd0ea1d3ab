import { format } from 'node:util';
import { expect, onTestFinished, vi } from 'vitest';
import { waitFor } from '@testing-library/react';

export type ConsoleLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

const levels: readonly ConsoleLevel[] = ['debug', 'log', 'info', 'warn', 'error'];
// The console as this file found it, before any test spied on it.
const unspied = Object.fromEntries(
  levels.map((level) => [level, console[level].bind(console)]),
) as Record<ConsoleLevel, (...args: unknown[]) => void>;

/** The beginnings of the lines a test expects at each level; `'any'` takes every line of it. */
export type ExpectedLines = Partial<Record<ConsoleLevel, 'any' | readonly string[]>>;

export interface ConsoleLines {
  /** The lines taken at `level` so far, in order, each written as the console would. */
  lines(level: ConsoleLevel): string[];
  /** Waits for a line at `level` that starts with `start`; fails when none comes. */
  logged(level: ConsoleLevel, start: string): Promise<string>;
}

/**
 * Takes the lines the app writes that start as `expected` says, for the test to assert on, until
 * the test ends. Every other line still prints, so a line nobody expected is seen in the run.
 * Called in `beforeEach`, it takes them for every test of the block.
 */
export function expectConsole(expected: ExpectedLines): ConsoleLines {
  const taken = new Map<ConsoleLevel, string[]>();
  for (const [name, starts] of Object.entries(expected)) {
    const level = name as ConsoleLevel;
    // A capture made earlier in the test, say for its whole block, still gets what this one leaves.
    const current = console[level];
    const print = vi.isMockFunction(current)
      ? (current.getMockImplementation() ?? unspied[level])
      : current.bind(console);
    const lines: string[] = [];
    taken.set(level, lines);
    const spy = vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const line = format(...args);
      if (starts === 'any' || starts.some((start) => line.startsWith(start))) lines.push(line);
      else print(...args);
    });
    onTestFinished(() => spy.mockRestore());
  }
  const lines = (level: ConsoleLevel): string[] => {
    const at = taken.get(level);
    if (!at) throw new Error(`no ${level} lines are taken: name the level in expectConsole`);
    return [...at];
  };
  return {
    lines,
    async logged(level, start) {
      const found = () => {
        const line = lines(level).find((taken) => taken.startsWith(start));
        expect(line, `a ${level} line starting with "${start}"`).toBeDefined();
        return line ?? '';
      };
      // Testing Library's wait lets React render meanwhile; a test without a page has no React to wait for.
      return typeof document === 'undefined'
        ? vi.waitFor(found, { timeout: 5_000 })
        : waitFor(found);
    },
  };
}
