// The one late-reply guard of pages and components: a reply counts only while no later request of
// its name started and the page (or component) is still there. Starting again (a reload, another
// tab, sort, keyword or query) makes every reply still in flight late, so a late page of the old
// list never lands in the new one. Kept beside the housekeeping, not in it, so only the pages that
// send such requests carry it.

// Per instance and name, kept out of reactive state: the run of the latest request of that name.
const runsOf = new WeakMap<object, Map<string, number>>()

/** What a reply is checked against: the name of its requests and the run it was sent in. */
export interface ReplyTicket {
  readonly name: string
  readonly run: number
}

/**
 * A ticket for a request of `name` that makes every earlier one of that name late; `further` for
 * a further step of the same run (another page of the same list), late only once a new run starts.
 */
export function replyTicket(owner: object, name: string, further = false): ReplyTicket {
  let runs = runsOf.get(owner)
  if (!runs) runsOf.set(owner, (runs = new Map()))
  const run = (runs.get(name) ?? 0) + (further ? 0 : 1)
  runs.set(name, run)
  return { name, run }
}

/** Whether the reply to `ticket` still counts: no later request of its name started, and `owner` is not left. */
export function isLatest(owner: { left: boolean }, ticket: ReplyTicket): boolean {
  return !owner.left && runsOf.get(owner)?.get(ticket.name) === ticket.run
}
