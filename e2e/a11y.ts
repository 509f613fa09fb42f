import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

// WCAG 2.2 AA as axe checks it: a screen passes with no serious or critical violation.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  /** Each offending element: its selector and what axe found. */
  nodes: string[];
}

/**
 * The serious and critical violations on the page as it is now; `exclude` leaves out what matches
 * those selectors (a frame of another origin's page, whose content is not ours to check).
 */
export async function seriousViolations(page: Page, exclude: readonly string[] = []): Promise<Violation[]> {
  // Colours are judged as they rest, not halfway through a fade or a slide.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const builder = new AxeBuilder({ page }).withTags(TAGS);
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
    }));
}

/** Fails with every serious or critical violation spelled out; `where` names the screen in the message. */
export async function expectAccessible(page: Page, where: string, exclude: readonly string[] = []): Promise<void> {
  const found = await seriousViolations(page, exclude);
  if (found.length === 0) return;
  const lines = found.flatMap((v) => [`${v.impact} ${v.rule}: ${v.help}`, ...v.nodes.map((n) => `  ${n}`)]);
  throw new Error(`${where}: ${found.length} serious or critical accessibility violation(s)\n${lines.join('\n')}`);
}

const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'textbox', 'combobox', 'searchbox', 'menuitem', 'slider', 'spinbutton']);

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  backendDOMNodeId?: number;
}

/** The accessibility tree as Chromium hands it to a screen reader (hidden and inert parts left out). */
async function axTree(page: Page): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes.filter((node) => !node.ignored);
  } finally {
    await session.detach();
  }
}

/** Fails naming each control a screen reader would read out without a name (an icon alone, say). */
export async function expectNamedControls(page: Page, where: string): Promise<void> {
  const unnamed = (await axTree(page)).filter((node) => CONTROL_ROLES.has(node.role?.value ?? '') && !String(node.name?.value ?? '').trim());
  if (unnamed.length === 0) return;
  const session = await page.context().newCDPSession(page);
  const described = await Promise.all(
    unnamed.map(async (node) => {
      const { object } = (await session.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as { object: { objectId: string } };
      const { result } = (await session.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: 'function () { return this.outerHTML.slice(0, 160); }',
        returnByValue: true,
      })) as { result: { value: string } };
      return `  ${node.role?.value}: ${result.value}`;
    }),
  );
  await session.detach();
  throw new Error(`${where}: ${unnamed.length} control(s) without an accessible name\n${described.join('\n')}`);
}


/**
 * The contrast of an element's text on the first opaque background behind it (its own or an
 * ancestor's): what axe leaves undecided over a dimmed screen or outside the viewport.
 */
export function textContrast(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
    };
    let behind: Element | null = element;
    let background = [255, 255, 255];
    for (; behind; behind = behind.parentElement) {
      const [r, g, b, alpha = 1] = rgb(getComputedStyle(behind).backgroundColor);
      if (alpha === 1) {
        background = [r!, g!, b!];
        break;
      }
    }
    const [text, back] = [luminance(rgb(getComputedStyle(element).color)), luminance(background)];
    return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
  });
}
