import { config } from '../../../config';

/** An address on the operator's web site; the setting may end with "/" (the sandbox's is just "/"). */
export function siteAddress(path: string): string {
  return config.siteUrl.replace(/\/+$/, '') + path;
}

/** A branch's photo on the operator's web site. */
export function branchPhotoAddress(branchId: string): string {
  return siteAddress(`/branches/${encodeURIComponent(branchId)}.jpg`);
}
