/**
 * Tickets for requests whose replies may overtake each other: each call hands out a new ticket,
 * and a ticket is current only until the next one is handed out. A reply whose ticket is no
 * longer current answers a superseded request and is dropped.
 */
export function latestOnly(): () => () => boolean {
  let last = 0
  return () => {
    const mine = ++last
    return () => mine === last
  }
}
