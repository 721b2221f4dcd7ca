let sequence = 0;

/** A 19-digit text id that grows with time, like the ids the catalogue uses. */
export function newId(now: number): string {
  sequence = (sequence + 1) % 1_000_000;
  return (BigInt(Math.floor(now)) * 1_000_000n + BigInt(sequence)).toString();
}
