/*
 * Describes three screen actions as data and hands them to surviveEveryFailure. Each entry names
 * the API call it depends on and how to trigger it, then what must still be on screen and what
 * shows success. Signing in starts signed out; the two catalogue entries move between the same two
 * levels in opposite directions.
 */
import { expect } from 'vitest';
import type { ScreenAction } from './failureKinds';
import { surviveEveryFailure } from './failureKinds';
import {
  backButton,
  DEMO,
  expectRows,
  finField,
  LEVEL_1,
  openRow,
  passwordField,
  ROOT_FIRST,
  serviceRows,
  signInButton,
  type,
} from './steps';

// Signing in and the catalogue under every way a call can fail.



const ACTIONS: ScreenAction[] = [
  {
    name: 'signing in',
    call: { method: 'POST', path: 'sign/in' },
    signedOut: true,
    prepare: async (page) => {
      await signInButton(page).waitFor();
      await type(finField(page), DEMO.fin);
      await type(passwordField(page), DEMO.password);
    },
    act: (page) => signInButton(page).click(),
    kept: async (page) => {
      expect(await finField(page).inputValue()).toBe(DEMO.fin);
      expect(await passwordField(page).inputValue()).toBe(DEMO.password);
    },
    succeeded: (page) => serviceRows(page).first().waitFor(),
  },
  {
    name: 'opening a child level of the catalogue',
    call: { method: 'GET', path: 'queue/services?serviceId=1' },
    act: (page) => openRow(page, ROOT_FIRST),
    kept: (page) => expectRows(page, [ROOT_FIRST], true),
    succeeded: (page) => expectRows(page, LEVEL_1),
  },
  {
    name: 'climbing back to the root of the catalogue',
    call: { method: 'GET', path: 'queue/services' },
    // Goes one level down first, so LEVEL_1 is the state to keep here and ROOT_FIRST the success,
    // the reverse of the entry above.
    prepare: async (page) => {
      await openRow(page, ROOT_FIRST);
      await expectRows(page, LEVEL_1);
    },
    act: (page) => backButton(page).click(),
    kept: (page) => expectRows(page, LEVEL_1),
    succeeded: (page) => expectRows(page, [ROOT_FIRST], true),
  },
];

surviveEveryFailure(ACTIONS);
