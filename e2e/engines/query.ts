// What a journey points at, the way a citizen sees it, and the page-side code that finds it. The
// functions below travel to the page as source (see pageCall): each is whole in itself.

export type Name = string | { startsWith: string };

export type Query = (
  | { role: 'button' | 'tab' | 'dialog' | 'heading' | 'listitem' | 'navigation' | 'complementary'; name?: Name }
  /** A form field by its label. */
  | { label: string }
  /** The innermost element whose whole text is this. */
  | { text: Name }
  | { css: string; hasText?: string }
) & { within?: Query };

/** Every shown element that answers the query, in document order. */
export function findShown(query: Query): Element[] {
  const normal = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const matches = (text: string, name: Name) => (typeof name === 'string' ? text === name : text.startsWith(name.startsWith));
  const shown = (element: Element) =>
    element.getClientRects().length > 0 &&
    !element.closest('[aria-hidden="true"], [inert]') &&
    getComputedStyle(element).visibility !== 'hidden';
  const nameOf = (element: Element) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) return normal(labelledBy.split(' ').map((id) => document.getElementById(id)?.textContent).join(' '));
    return normal(element.getAttribute('aria-label') ?? element.textContent);
  };
  const roles: Record<string, string> = {
    button: 'button:not([role]), [role="button"], input[type="button"], input[type="submit"]',
    tab: '[role="tab"]',
    dialog: '[role="dialog"], dialog',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    listitem: 'li, [role="listitem"]',
    navigation: 'nav, [role="navigation"]',
    complementary: 'aside, [role="complementary"]',
  };
  const find = (q: Query, scopes: Element[]): Element[] => {
    const all = (selector: string) => scopes.flatMap((scope) => [...scope.querySelectorAll(selector)]);
    let found: Element[];
    if ('role' in q) found = all(roles[q.role]!).filter((element) => q.name === undefined || matches(nameOf(element), q.name));
    else if ('label' in q) {
      found = all('label')
        .filter((label) => normal(label.textContent) === normal(q.label))
        .map((label) => (label as HTMLLabelElement).control)
        .filter((control): control is HTMLElement => control !== null);
      found.push(...all('input, textarea, select').filter((field) => normal(field.getAttribute('aria-label')) === normal(q.label)));
    } else if ('text' in q) {
      const whole = all('body *').filter((element) => matches(normal(element.textContent), q.text));
      found = whole.filter((element) => !whole.some((other) => other !== element && element.contains(other)));
    } else found = all(q.css).filter((element) => q.hasText === undefined || normal(element.textContent).includes(q.hasText));
    return found.filter(shown);
  };
  const scopes = query.within ? findShown(query.within) : [document.documentElement];
  return [...new Set(find(query, scopes))];
}

/**
 * The first shown element of the query once a tap at its middle would reach it and it stands still:
 * no animation of it or of a box around it runs (a row waiting out its entry's delay stands still, then
 * moves), and it stays in place for two frames. It is scrolled to the middle of the screen first, clear
 * of the bars; a snack bar or a box still opening in front of it is waited out. Rejects after `timeoutMs`.
 */
export function settledTarget(find: (query: Query) => Element[], query: Query, timeoutMs: number): Promise<Element> {
  const deadline = performance.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    let last = '';
    let centred = false;
    const step = () => {
      const element = find(query)[0];
      if (element && !centred) {
        element.scrollIntoView({ block: 'center', inline: 'center' });
        centred = true;
      }
      const moving =
        element !== undefined &&
        document.getAnimations().some((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity && target instanceof Node && target.contains(element);
        });
      const box = element?.getBoundingClientRect();
      const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const place = box && hit && !moving && element?.contains(hit) ? `${box.x},${box.y},${box.width},${box.height}` : '';
      if (element && place !== '' && place === last) return resolve(element);
      last = place;
      if (performance.now() > deadline) return reject(new Error(`Not shown within ${timeoutMs} ms: ${JSON.stringify(query)}`));
      requestAnimationFrame(step);
    };
    step();
  });
}

/** A page function called with these arguments, as the source of one expression; functions go as their source. */
export function pageCall(fn: (...args: never[]) => unknown, ...args: unknown[]): string {
  const source = (value: unknown) => (typeof value === 'function' ? String(value) : JSON.stringify(value));
  return `(${String(fn)})(${args.map(source).join(', ')})`;
}
