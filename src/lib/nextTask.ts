/**
 * Runs `callback` in a task of its own, after the current one and every promise callback it leads
 * to, once the browser had its turn to draw and take input; gives a function that cancels it. A
 * message rather than a timer: timers wait at least a few milliseconds, and test clocks that hold
 * timers leave messages alone.
 */
export function nextTask(callback: () => void): () => void {
  if (typeof MessageChannel === 'undefined') {
    const timer = setTimeout(callback, 0)
    return () => clearTimeout(timer)
  }
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    callback()
  }
  channel.port2.postMessage(undefined)
  return () => channel.port1.close()
}
