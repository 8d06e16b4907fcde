// The one late-reply rule: a reply is used only while it still belongs to what is on screen.
// Starting again (another tab, sort, keyword, category, a first page, a reload) makes every reply
// still in flight stale, so a late page of the old list never lands in the new one. Pages reach it
// through the housekeeping's `replyTicket` / `isLatest`, the list pages through their requests.

export interface ListTicket {
  readonly generation: number
}

export interface ListRequests {
  /** For a request that starts the list again: earlier replies become stale. */
  restart(): ListTicket
  /** For a further page of the same list: current until the list starts again. */
  more(): ListTicket
  /** Whether a reply to this ticket still belongs to the list on screen. */
  isCurrent(ticket: ListTicket): boolean
  /** Makes every reply in flight stale (the page is being left). */
  dropAll(): void
}

export function createListRequests(): ListRequests {
  let generation = 0
  return {
    restart() {
      generation += 1
      return { generation }
    },
    more() {
      return { generation }
    },
    isCurrent(ticket) {
      return ticket.generation === generation
    },
    dropAll() {
      generation += 1
    },
  }
}
