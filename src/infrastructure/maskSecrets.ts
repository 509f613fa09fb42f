const mask = '********';
const secretMembers = new Set(['password', 'newPassword', 'verificationCode']);

/** The header map as it may be logged: the bearer token hidden. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const masked = { ...headers };
  for (const name of Object.keys(masked)) {
    if (name.toLowerCase() === 'authorization') masked[name] = mask;
  }
  return masked;
}

/** JSON text of a body as it may be logged: secret members hidden wherever they sit. */
export function maskBody(body: unknown): string {
  return JSON.stringify(body, function (this: unknown, key: string, value: unknown) {
    return secretMembers.has(key) && !Array.isArray(this) ? mask : value;
  });
}
