import { config } from '../config';

/** A diagnostic line for developers; silent unless the build turns the log on. */
export function debugLog(line: string): void {
  if (config.debugLog) console.log(line);
}
