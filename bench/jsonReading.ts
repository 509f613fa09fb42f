import { ServiceItem } from '../src/areas/queue/models/responses/ServiceItem';
import { parseJson } from '../src/utils/parseJson';
import { medianMs, serviceListAnswer } from './jsonText';

// How the JSON reader does beside JSON.parse on the same text; runs in Node and, bundled, in Chromium.

export interface JsonTiming {
  characters: number;
  /** parseJson alone. */
  ours: number;
  /** parseJson and the records built from it. */
  records: number;
  native: number;
}

export function timeJsonReading(size: number): JsonTiming {
  const text = serviceListAnswer(size);
  const runs = size >= 10_000_000 ? 5 : size >= 1_000_000 ? 11 : 51;
  return {
    characters: text.length,
    ours: medianMs(runs, () => parseJson(text)),
    records: medianMs(runs, () => {
      const data = (parseJson(text) as { data: unknown[] }).data;
      data.map((item) => ServiceItem.fromJson(item));
    }),
    native: medianMs(runs, () => JSON.parse(text)),
  };
}

/** Lets the JIT settle first, so that the smallest size is not measured cold. */
export function warmUpJsonReading(): void {
  const text = serviceListAnswer(1_000_000);
  for (let i = 0; i < 10; i++) {
    parseJson(text);
    JSON.parse(text);
  }
}
