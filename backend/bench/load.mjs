// Load runs (autocannon) and the processor time they cost each process, read from
// /proc: the database's is its main process's with its connections' (live ones and,
// through the main process's children times, ended ones).
import fs from 'node:fs';
import autocannon from 'autocannon';

const TICK_MS = 10; // USER_HZ is 100 on Linux

function statOf(pid) {
  try {
    const text = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command's closing parenthesis: state is field 3, utime 14.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(fields[1]), own: Number(fields[11]) + Number(fields[12]), children: Number(fields[13]) + Number(fields[14]) };
  } catch {
    return null;
  }
}

/** Processor time (ms) of a process alone. */
export function cpuOf(pid) {
  return (statOf(pid)?.own ?? 0) * TICK_MS;
}

/** Processor time (ms) of a process and every process it started, ended ones included. */
export function treeCpuOf(pid) {
  let ticks = 0;
  const main = statOf(pid);
  if (main) ticks += main.own + main.children;
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = statOf(entry);
    if (stat?.ppid === pid) ticks += stat.own;
  }
  return ticks * TICK_MS;
}

/** Resident memory of a process in MB. */
export function residentMb(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)[1]) / 1024;
}

/**
 * Resident memory (MB) of a process's WebAssembly memory and of everything else. A
 * WebAssembly memory is one anonymous mapping as large as the memory has grown; the
 * JavaScript heap is made of pages of a few MB at most: anonymous mappings larger than 64 MB
 * are taken for WebAssembly (a malloc arena is 64 MB at most).
 */
export function residentByKind(pid) {
  let wasm = 0;
  let other = 0;
  let big = false;
  for (const line of fs.readFileSync(`/proc/${pid}/smaps`, 'utf8').split('\n')) {
    const mapping = /^([0-9a-f]+)-([0-9a-f]+) \S+ \S+ \S+ \S+\s*(.*)$/.exec(line);
    if (mapping) {
      const bytes = parseInt(mapping[2], 16) - parseInt(mapping[1], 16);
      big = !mapping[3] && bytes > 64 * 1024 * 1024;
      continue;
    }
    const rss = /^Rss:\s+(\d+) kB/.exec(line);
    if (!rss) continue;
    if (big) wasm += Number(rss[1]);
    else other += Number(rss[1]);
  }
  return { wasm: wasm / 1024, other: other / 1024 };
}

/**
 * Runs `requests` (one, or a sequence each connection sends in turn) against one or more
 * backends for `seconds`, `connections` per backend; answers req/s, p50, p99, failures
 * and the processor time per request of the database (`databasePid`, a process tree)
 * and of the backends.
 */
export async function loadRun({ serverURLs, requests, headers = {}, connections, seconds, databasePid, backendPids = [] }) {
  const dbBefore = databasePid ? treeCpuOf(databasePid) : 0;
  const backendBefore = backendPids.map(cpuOf);
  const results = await Promise.all(
    serverURLs.map(
      (serverURL) =>
        new Promise((resolve, reject) => {
          const base = new URL(serverURL).pathname;
          autocannon(
            {
              url: new URL(serverURL).origin,
              connections,
              duration: seconds,
              headers: { 'Accept-Encoding': 'gzip', ...headers },
              requests: requests.map((request) => {
                if (request.setupRequest) return { ...request, setupRequest: (r, context) => request.setupRequest(r, context, base) };
                return { method: request.method ?? 'POST', path: `${base}/${request.path}`, body: JSON.stringify(request.body), headers: request.headers };
              }),
            },
            (error, result) => (error ? reject(error) : resolve(result)),
          );
        }),
    ),
  );
  const answered = results.reduce((sum, result) => sum + result.requests.total, 0);
  const perRequest = (ms) => Math.round((100 * ms) / Math.max(answered, 1)) / 100;
  return {
    'req/s': Math.round(results.reduce((sum, result) => sum + result.requests.average, 0)),
    'p50 (ms)': Math.max(...results.map((result) => result.latency.p50)),
    'p99 (ms)': Math.max(...results.map((result) => result.latency.p99)),
    'DB CPU/req (ms)': databasePid ? perRequest(treeCpuOf(databasePid) - dbBefore) : '',
    'backend CPU/req (ms)': perRequest(backendPids.reduce((sum, pid, i) => sum + cpuOf(pid) - backendBefore[i], 0)),
    'kB/answer': Math.round(results.reduce((sum, result) => sum + result.throughput.total, 0) / Math.max(answered, 1) / 100) / 10,
    failed: results.reduce((sum, result) => sum + result.non2xx + result.errors + result.timeouts, 0),
  };
}
