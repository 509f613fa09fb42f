// Service list answers of a given size, with Azerbaijani names, escapes, nulls and a few decimals.

export function serviceListAnswer(size: number): string {
  const items: string[] = [];
  let length = 12;
  for (let i = 0; length < size; i++) {
    const item = JSON.stringify({
      id: `svc-${i}`,
      parentId: `grp-${i % 37}`,
      name: `Şəxsiyyət vəsiqəsinin dəyişdirilməsi №${i} "təcili"`,
      letter: 'ŞV',
      childCount: i % 5,
      message: i % 3 === 0 ? null : `Xidmət ${i}: sənədlərin əslini gətirin.\nİş saatları 09:00-18:00`,
      ...(i % 10 === 0 ? { mapLat: 40.4093 + i / 1e6, mapLong: 49.8671 } : {}),
    });
    items.push(item);
    length += item.length + 1;
  }
  return `{"error":null,"data":[${items.join(',')}]}`;
}

/** Median time of `runs` calls, in milliseconds, after one call to warm up. */
export function medianMs(runs: number, task: () => void): number {
  task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}
