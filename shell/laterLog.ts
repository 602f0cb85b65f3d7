// A console sink that writes its lines a little later, in order, when the page has nothing
// more urgent to do. Writing a console line is slow in a phone's web view (the line goes on
// to the system log), and the service client writes two for every reply: held back, they
// no longer delay the screen that waits for those replies.

export interface LaterLogDeps {
  write: (line: string) => void
  /** runs the flush when the page is idle; setTimeout where the browser has no idle callback */
  whenIdle: (flush: () => void) => void
}

export function laterLog(deps: LaterLogDeps): { log: (line: string) => void; flush: () => void } {
  const queue: string[] = []
  let planned = false
  const flush = () => {
    planned = false
    for (const line of queue.splice(0)) deps.write(line)
  }
  return {
    log(line) {
      queue.push(line)
      if (planned) return
      planned = true
      deps.whenIdle(flush)
    },
    flush,
  }
}

/** The browser's own: idle callbacks (at most a second late), console.log. */
export function browserLaterLog(): (line: string) => void {
  const idle = typeof requestIdleCallback === 'function'
  const sink = laterLog({
    write: (line) => console.log(line),
    whenIdle: (flush) => (idle ? requestIdleCallback(flush, { timeout: 1000 }) : setTimeout(flush, 50)),
  })
  // Lines still waiting when the page goes away are written first.
  if (typeof addEventListener === 'function') addEventListener('pagehide', sink.flush)
  return sink.log
}
