export { bootHarness, Harness, type HarnessOptions, type LogLine } from "./harness";
