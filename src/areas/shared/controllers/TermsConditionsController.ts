import { ApplicationService } from '../services/ApplicationService';
import { Observable } from '../../../toolkit/Observable';
import type { TermsConditionsItem } from '../models/TermsConditionsItem';
import { BaseController } from './BaseController';

/** A paragraph's bullet: hollow under a root, solid deeper. */
export const ConditionCircleType = { stroke: 'stroke', filled: 'filled' } as const;
export type ConditionCircleType = (typeof ConditionCircleType)[keyof typeof ConditionCircleType];

/** One row of the terms page: a heading, or a bulleted paragraph at its depth (1 under a root). */
export type TermsRow = { kind: 'title'; text: string } | { kind: 'item'; text: string; level: number; circle: ConditionCircleType };

/** What the flattening reads of a node: its text and its children. */
export interface TermsTree {
  readonly text: string;
  readonly children: readonly TermsTree[];
}

/** Every node with children is a heading, whatever its depth; only leaves below the roots are paragraphs. */
export function flattenTerms(roots: readonly TermsTree[]): TermsRow[] {
  const rows: TermsRow[] = [];
  const visit = (node: TermsTree, level: number): void => {
    if (node.children.length > 0) {
      rows.push({ kind: 'title', text: node.text });
      for (const child of node.children) visit(child, level + 1);
    } else {
      rows.push({ kind: 'item', text: node.text, level, circle: level === 1 ? ConditionCircleType.stroke : ConditionCircleType.filled });
    }
  };
  for (const root of roots) {
    rows.push({ kind: 'title', text: root.text });
    for (const child of root.children) visit(child, 1);
  }
  return rows;
}

/** The terms and conditions, fetched anew at each opening of the screen. */
export class TermsConditionsController extends BaseController {
  /** The roots of the last successful load; undefined before it. */
  readonly items = new Observable<readonly TermsConditionsItem[] | undefined>(undefined);

  getItems(): Promise<boolean> {
    return this.withInlineProgress(() => new ApplicationService().getTermsConditions(), (items) => (this.items.value = items));
  }
}
