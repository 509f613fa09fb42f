// The component tests' Testing Library: Preact's, with act() taking a callback of any result, as the tests write it.
import { act as preactAct } from '@testing-library/preact';

export * from '@testing-library/preact';

export const act = preactAct as (callback: () => unknown) => Promise<void>;
