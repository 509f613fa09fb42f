// Bundled for the page: the same reading benchmark, run by Chromium's engine.
import { timeJsonReading, warmUpJsonReading } from './jsonReading';

Object.assign(globalThis, { benchJson: { timeJsonReading, warmUpJsonReading } });
