import { errorMessage } from '../../../services/HttpError';
import { ApplicationService } from '../services/ApplicationService';
import { UiHelper } from '../flows/UiHelper';
import { LoadableList } from './Loadable';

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

/** The terms and conditions, fetched anew at each opening of the screen; a failure is told in the error snack bar. */
export class TermsConditionsController {
  readonly rows = new LoadableList<TermsRow>();

  async getItems(): Promise<boolean> {
    const outcome = await this.rows.load(() => new ApplicationService().getTermsConditions(), flattenTerms);
    if (outcome.kind === 'error') UiHelper.showErrorSnack(errorMessage(outcome.error));
    return outcome.kind === 'answer';
  }
}
