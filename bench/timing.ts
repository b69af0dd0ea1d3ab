export interface Comparison {
  /** The median time of the kit's run, in milliseconds. */
  kitMs: number;
  /** The median time of the plain run it is measured against. */
  plainMs: number;
  /** The median over the rounds of the kit's time over the plain run's. */
  ratio: number;
}

/** The value a `fraction` of the way up the sorted `samples`; NaN when there are none. */
export function quantile(samples: readonly number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) * fraction + 0.5)] ?? Number.NaN;
}

/** The middle value of `samples`; NaN when there are none. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Times `kit` against `plain` in `rounds` rounds, the two taking turns to go first, so that a slow
 * spell of the machine weighs on both alike. Either may be asynchronous.
 */
export async function compareInTurns(
  kit: () => unknown,
  plain: () => unknown,
  rounds: number,
): Promise<Comparison> {
  const kitSamples: number[] = [];
  const plainSamples: number[] = [];
  const time = async (run: () => unknown) => {
    const start = performance.now();
    await run();
    return performance.now() - start;
  };
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      kitSamples.push(await time(kit));
      plainSamples.push(await time(plain));
    } else {
      plainSamples.push(await time(plain));
      kitSamples.push(await time(kit));
    }
  }
  const ratios = kitSamples.map((kitMs, round) => kitMs / (plainSamples[round] as number));
  return { kitMs: median(kitSamples), plainMs: median(plainSamples), ratio: median(ratios) };
}
