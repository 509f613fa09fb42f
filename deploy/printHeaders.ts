import { loadEnv } from 'vite';
import { contentSecurityPolicy, headerPolicy, otherSecurityHeaders } from './securityHeaders';

// Prints the headers a host must send for the build of this mode (`npx tsx deploy/printHeaders.ts [mode]`).

const mode = process.argv[2] ?? 'production';
const env = { ...loadEnv(mode, process.cwd()), ...process.env };
const headers = { 'Content-Security-Policy': headerPolicy(contentSecurityPolicy(env)), ...otherSecurityHeaders };
for (const [name, value] of Object.entries(headers)) console.log(`add_header ${name} "${value}" always;`);
