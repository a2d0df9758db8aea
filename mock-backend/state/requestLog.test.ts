import { setFlagsFromString, getHeapStatistics } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { RequestLog, REQUEST_LOG_LIMITS, type RequestInput } from './requestLog';

const NOW = new Date('2026-12-24T08:00:00Z');

function request(body: unknown, path = '/auth/memLogin'): RequestInput {
  return {
    method: 'POST',
    path,
    query: {},
    headers: { 'content-type': 'application/json', authorization: 'Bearer secret-token' },
    body,
    session: 'none',
  };
}

describe('the request log', () => {
  it('keeps 1,000 bodies of 1 MB within its byte limit, each cut with a note', () => {
    const log = new RequestLog();
    const megabyte = 'x'.repeat(1024 * 1024);
    for (let index = 0; index < 1000; index += 1) log.add(request({ note: megabyte }), NOW);
    expect(log.size.bytes).toBeLessThanOrEqual(REQUEST_LOG_LIMITS.bytes);
    const entries = log.list();
    expect(entries).toHaveLength(1000);
    expect(entries[0].bodyCut).toEqual({ bytes: megabyte.length + 11, kept: 'start' });
    expect(entries[0].body).toBe(`{"note":"${megabyte}`.slice(0, REQUEST_LOG_LIMITS.bodyBytes));
    expect(JSON.stringify(entries).length).toBeLessThan(REQUEST_LOG_LIMITS.bytes * 1.1);
  });

  it('holds no more memory than it keeps, after 200 bodies of 1 MB', () => {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const log = new RequestLog();
    gc();
    const before = getHeapStatistics().used_heap_size;
    for (let index = 0; index < 200; index += 1) {
      // Each body its own string, so none is shared with another.
      log.add(request({ note: `${index}`.padEnd(1024 * 1024, 'x') }), NOW);
    }
    gc();
    const grown = getHeapStatistics().used_heap_size - before;
    expect(log.list()).toHaveLength(200);
    // 200 cut bodies of 16 KB; the whole bodies would be 200 MB.
    expect(grown).toBeLessThan(32 * 1024 * 1024);
  });

  it('drops the oldest entries past its entry and byte limits', () => {
    const log = new RequestLog({ entries: 5, bytes: 800, bodyBytes: 100 });
    for (let index = 0; index < 8; index += 1) log.add(request({ index }), NOW);
    expect(log.list().map((entry) => (entry.body as { index: number }).index)).toEqual([
      3, 4, 5, 6, 7,
    ]);
    for (let index = 0; index < 8; index += 1) log.add(request({ text: 'y'.repeat(400) }), NOW);
    expect(log.size.bytes).toBeLessThanOrEqual(800);
    expect(log.list().length).toBeLessThan(5);
  });

  it('keeps small bodies whole, with their secrets masked', () => {
    const log = new RequestLog();
    const entry = log.add(request({ mobileNumber: '91234567', password: 'Primary123' }), NOW);
    expect(entry.body).toEqual({ mobileNumber: '91234567', password: '•••' });
    expect(entry.bodyCut).toBeUndefined();
    expect(JSON.stringify(entry)).not.toContain('secret-token');
  });

  it('keeps a bounded entry, without failing, for a body nested too deeply to write whole', () => {
    let deep: unknown = 1;
    for (let level = 0; level < 200_000; level += 1) deep = [deep];
    const log = new RequestLog();
    const entry = log.add(request(deep), NOW);
    expect(entry.bodyCut ?? entry.body).toBeDefined();
    expect(JSON.stringify(log.list()).length).toBeLessThan(REQUEST_LOG_LIMITS.bodyBytes + 1000);
  });
});
