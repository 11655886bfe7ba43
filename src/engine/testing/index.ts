export { bootHarness, Harness, type HarnessOptions, harnessResetHooks, type LogLine } from "./harness";
