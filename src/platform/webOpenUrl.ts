/** Web pages open beside the app; "tel:", "geo:" and app links go to the system through the location. */
export async function webOpenUrl(url: string): Promise<void> {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = url;
  }
}
