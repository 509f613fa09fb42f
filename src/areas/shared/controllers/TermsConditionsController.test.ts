/*
 * Covers the flattening of a terms tree into rows on its own, then the controller that loads the
 * tree through a test server and puts the rows into its state. The flattening cases form a table
 * of trees and expected rows, compared whole, so order, level and bullet all count. The controller
 * test runs two loads on one controller, first a good one and then a failed one, so the failure
 * comes after rows have been shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { flattenTerms, TermsConditionsController } from './TermsConditionsController';
import type { TermsTree } from './TermsConditionsController';

/**
 * The rest parameter gives a leaf an empty array, which flattenTerms needs because it reads
 * children.length.
 */
const node = (text: string, ...children: TermsTree[]): TermsTree => ({ text, children });

describe('flattenTerms', () => {
  it.each([
    {
      name: 'headings for every node with children, bullets for leaves by depth',
      tree: [node('R', node('A'), node('B', node('C')))],
      rows: [
        { kind: 'title', text: 'R' },
        { kind: 'item', text: 'A', level: 1, circle: 'stroke' },
        { kind: 'title', text: 'B' },
        { kind: 'item', text: 'C', level: 2, circle: 'filled' },
      ],
    },
    { name: 'a root without children is a lone heading', tree: [node('R')], rows: [{ kind: 'title', text: 'R' }] },
    {
      name: 'four levels, then the next root',
      tree: [node('R', node('A', node('B', node('C')))), node('S', node('D'))],
      rows: [
        { kind: 'title', text: 'R' },
        { kind: 'title', text: 'A' },
        { kind: 'title', text: 'B' },
        { kind: 'item', text: 'C', level: 3, circle: 'filled' },
        { kind: 'title', text: 'S' },
        { kind: 'item', text: 'D', level: 1, circle: 'stroke' },
      ],
    },
    { name: 'an empty tree', tree: [], rows: [] },
  ])('$name', ({ tree, rows }) => {
    expect(flattenTerms(tree)).toEqual(rows);
  });
});

describe('TermsConditionsController', () => {
  const api = setupTestServer();
  // The host is shared between tests, so a message left by one would be read by the next.
  beforeEach(() => rootSnackBarHost.reset());

  it('loads the rows; a failed reload shows why as an error, never as an empty answer', async () => {
    // A leaf may arrive with null children; it has to be an empty list before flattenTerms reads
    // its length, or the load would fail instead of giving row A.
    api.server.handle(() => ({ json: { data: [{ id: 1, text: 'R', children: [{ id: 2, text: 'A', children: null }] }], error: null } }));
    const controller = new TermsConditionsController();
    expect(controller.rows.state.value).toEqual({ kind: 'loading' });
    expect(await controller.getItems()).toBe(true);
    expect(controller.rows.state.value).toEqual({
      kind: 'rows',
      rows: [
        { kind: 'title', text: 'R' },
        { kind: 'item', text: 'A', level: 1, circle: 'stroke' },
      ],
    });

    api.server.handle(() => ({ status: 500, body: '' }));
    expect(await controller.getItems()).toBe(false);
    expect(rootSnackBarHost.current.value?.title).toBe('Xəta');
    expect(controller.rows.state.value.kind).toBe('error');
  });
});
