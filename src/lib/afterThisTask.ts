/**
 * Runs `task` in a task of its own, after the current one and every promise callback it leads to.
 * A message, not a timer: a test that holds the page clock stops timers, and this must still run.
 */
export function afterThisTask(task: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0)
    return
  }
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    task()
  }
  channel.port2.postMessage(null)
}
