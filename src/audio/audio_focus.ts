// The course player and the voice clip player never sound together. (Videos are paused through the
// list of shown videos; a video that starts pauses the players through `pausePlayers`.)
const players = new Set<() => void>();

/** Adds a player, `pause` silencing it; answers the call that pauses every other player. */
export function joinPlayers(pause: () => void): () => void {
  players.add(pause);
  return () => {
    for (const other of [...players]) if (other !== pause) other();
  };
}

/** Pauses every player: a video starts, or the user starts speaking into the microphone. */
export function pausePlayers(): void {
  for (const pause of [...players]) pause();
}
