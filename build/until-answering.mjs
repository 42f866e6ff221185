// Waiting for servers started beside this process: done once each answers a request.

/**
 * Resolves once every address has answered a request (with any HTTP status), asking the silent
 * ones again every `intervalMs`; rejects after `timeoutMs`, naming the addresses still silent.
 * @param {string[]} urls
 * @param {{ intervalMs?: number, timeoutMs?: number }} [options]
 */
export async function untilAnswering(urls, { intervalMs = 200, timeoutMs = 120_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  const silent = new Set(urls);
  for (;;) {
    for (const url of [...silent]) if (await answers(url)) silent.delete(url);
    if (silent.size === 0) return;
    if (Date.now() >= deadline) throw new Error(`no answer from ${[...silent].join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/** @param {string} url */
async function answers(url) {
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}
