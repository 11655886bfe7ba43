/**
 * Reset hooks of the headless harness. Engine modules (audio, platform fakes, input) push a function here that
 * puts their state back to a fresh start; `bootHarness` runs them all. Kept apart from the harness itself so
 * that a module can register without importing the harness.
 */
export const harnessResetHooks: Array<() => void> = [];
