/**
 * Member levels as the pages use them: 0 ordinary, 1 super member, 2 an agent who may make and undo
 * second-level agents, 3 a second-level agent. The server sends a number or a numeric text.
 */
export const LEVEL_ORDINARY = 0;
export const LEVEL_AGENT = 2;
export const LEVEL_SECOND_AGENT = 3;

/** Whether `value` is the level `n` by value; an absent or empty level is no level at all (not 0). */
export function levelIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n;
  return false;
}
