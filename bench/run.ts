// How the JSON reader scales with the size of an answer, beside JSON.parse, in one run.
import { ServiceItem } from '../src/areas/queue/models/responses/ServiceItem';
import { parseJson } from '../src/utils/parseJson';

/** A service list answer of about `size` characters, with Azerbaijani names, escapes and nulls. */
function serviceList(size: number): string {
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
    });
    items.push(item);
    length += item.length + 1;
  }
  return `{"error":null,"data":[${items.join(',')}]}`;
}

/** Median time of `runs` calls, in milliseconds. */
function measure(runs: number, task: () => void): number {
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

// Let the JIT settle first, so that the smallest size is not measured cold.
const warmUp = serviceList(1_000_000);
for (let i = 0; i < 10; i++) {
  parseJson(warmUp);
  JSON.parse(warmUp);
}

const sizes = [10_000, 100_000, 1_000_000, 10_000_000];
const rows: { size: number; ours: number; records: number; native: number }[] = [];

for (const size of sizes) {
  const text = serviceList(size);
  const runs = size >= 10_000_000 ? 5 : size >= 1_000_000 ? 11 : 51;
  const ours = measure(runs, () => parseJson(text));
  const records = measure(runs, () => {
    const data = (parseJson(text) as { data: unknown[] }).data;
    data.map((item) => ServiceItem.fromJson(item));
  });
  const native = measure(runs, () => JSON.parse(text));
  rows.push({ size: text.length, ours, records, native });
}

const nsPerChar = (ms: number, size: number) => ((ms * 1e6) / size).toFixed(2);
console.log('characters   parseJson ns/char   +records ns/char   JSON.parse ns/char   parseJson / JSON.parse');
for (const { size, ours, records, native } of rows) {
  console.log(
    `${String(size).padStart(10)}   ${nsPerChar(ours, size).padStart(17)}   ${nsPerChar(records, size).padStart(16)}   ${nsPerChar(native, size).padStart(18)}   ${(ours / native).toFixed(2).padStart(22)}`,
  );
}

console.log('\nGrowth between sizes (time ratio / size ratio; 1.00 = linear):');
for (let i = 1; i < rows.length; i++) {
  const previous = rows[i - 1];
  const current = rows[i];
  if (!previous || !current) continue;
  const sizeRatio = current.size / previous.size;
  console.log(
    `${previous.size} -> ${current.size}: parseJson ${(current.ours / previous.ours / sizeRatio).toFixed(2)}, ` +
      `with records ${(current.records / previous.records / sizeRatio).toFixed(2)}, JSON.parse ${(current.native / previous.native / sizeRatio).toFixed(2)}`,
  );
}
