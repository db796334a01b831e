// Which alterations a fuzz run takes, from the environment.

export const FUZZ_ANNOTATION = 'fuzz-run';

export interface FuzzChoice {
  /** Every alteration of the table (`npm run fuzz`). */
  readonly whole: boolean;
  readonly seed: number;
  /** Alterations per request when not whole. */
  readonly perRequest: number;
}

export function fuzzChoice(env: NodeJS.ProcessEnv = process.env): FuzzChoice {
  return {
    whole: env.FUZZ_RUN === 'whole',
    seed: Number(env.FUZZ_SEED ?? 14),
    perRequest: Number(env.FUZZ_PER_REQUEST ?? 2),
  };
}
