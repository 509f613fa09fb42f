// The build settings the app reads, and a bundle's names of settings it does not read: such a name
// means a setting was inlined with the whole environment, and its value beside it.

const READ = /import\.meta\.env\??\.(VITE_[A-Z0-9_]+)/g;
const NAME = /\bVITE_[A-Z0-9_]+/g;

/** The settings a module reads, each by its own name. */
export function settingsReadBy(source: string): Set<string> {
  return new Set([...source.matchAll(READ)].map((match) => match[1] ?? ''));
}

/** The setting names in `code` that are not among `read`, each once. */
export function unreadSettings(code: string, read: Set<string>): string[] {
  return [...new Set(code.match(NAME) ?? [])].filter((name) => !read.has(name));
}
