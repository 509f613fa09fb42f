import { config } from '../../../config';

/** An address on the operator's web site; the setting may end with "/" (the sandbox's is just "/"). */
export function siteAddress(path: string): string {
  return config.siteUrl.replace(/\/+$/, '') + path;
}
