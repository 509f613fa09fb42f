const webOtpLine = /^@\S+ #(\S+)$/;

/** The code an SMS carries: its WebOTP line's code when it has one, else the first match in the text. */
export function codeFromSms(text: string, pattern: RegExp): string | undefined {
  const lastLine = text.trimEnd().split('\n').pop() ?? '';
  const candidate = webOtpLine.exec(lastLine)?.[1] ?? text;
  return new RegExp(pattern.source, pattern.flags.replace('g', '')).exec(candidate)?.[0];
}
