/**
 * Fresh starts. A module that keeps state in a singleton (a manager, a service, a table of listeners) registers
 * with `onReset` the function that puts that state back as it was when the module loaded; `resetAll` runs every
 * registered function in the order they registered. Booting the engine headless runs it, so each boot sees every
 * singleton fresh: register next to the singleton, in the module that creates it.
 *
 *   export const inputManager = new InputManager();
 *   onReset(() => inputManager.reset());
 */
const resets: Array<() => void> = [];

/** Registers `fn` to run on every `resetAll`. Returns a function that takes it off the list again. */
export function onReset(fn: () => void): () => void {
  resets.push(fn);
  return () => {
    const i = resets.indexOf(fn);
    if (i >= 0) resets.splice(i, 1);
  };
}

/** Runs every registered reset, in registration order. */
export function resetAll(): void {
  for (const fn of [...resets]) fn();
}
