const reloadedKey = 'tk-reloaded-for-deployment';

/** The module scripts a page starts from, as paths: what names a deployment. */
function entryScripts(document: Document): string[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((script) => new URL(script.getAttribute('src') ?? '', location.href).pathname).sort();
}

/**
 * After a screen's code could not be fetched: when the server now serves a page that starts from
 * other scripts, a newer deployment has replaced the files this page knows, and only a reload helps.
 * It reloads once per deployment, so a deployment that keeps failing cannot reload the page in a loop.
 */
export async function reloadOnceForNewerDeployment(): Promise<void> {
  const ours = entryScripts(document);
  if (ours.length === 0 || !navigator.onLine) return;
  let served: string[];
  try {
    const response = await fetch(new URL(import.meta.env.BASE_URL, location.href), { cache: 'no-store' });
    if (!response.ok) return;
    served = entryScripts(new DOMParser().parseFromString(await response.text(), 'text/html'));
  } catch {
    // No answer: the network is the trouble, and the failure view says so.
    return;
  }
  const deployment = served.join(' ');
  if (served.length === 0 || deployment === ours.join(' ')) return;
  if (sessionStorage.getItem(reloadedKey) === deployment) return;
  sessionStorage.setItem(reloadedKey, deployment);
  location.reload();
}
