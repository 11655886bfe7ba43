/*
 * Checks which actions move the two change counters for groups: one for the group list and matrix,
 * one for nodes set to another group. Each test walks a table of actions and compares the counter
 * just before and just after each one. The rows run in order on shared module state, so a row can
 * rely on what earlier rows left.
 */
import { describe, expect, it } from "vitest";
import { groupIndexOf, groupMatrixVersion, nodeGroupVersion, setGroups, setGroupsCollide } from "./groups";
import { Node } from "./Node";

describe("group matrix version", () => {
  it("changes with the group list and the matrix, not with a node's group or a cell set to what it holds", () => {
    setGroups(["default", "a", "b"]);
    const n = new Node("n");
    // The repeated cell is set with its names swapped, (b, a) after (a, b): both calls write the
    // same mirrored pair, so the second changes nothing.
    const steps: Array<[string, () => void, boolean]> = [
      ["a new group", () => groupIndexOf("c"), true],
      ["a known group asked again", () => groupIndexOf("a"), false],
      ["a cell changed", () => setGroupsCollide("a", "b", false), true],
      ["the same cell set again", () => setGroupsCollide("b", "a", false), false],
      ["a node's group", () => (n.group = "a"), false],
      ["the list replaced", () => setGroups(["default"]), true],
    ];
    for (const [what, act, changes] of steps) {
      const v = groupMatrixVersion();
      act();
      expect(groupMatrixVersion() !== v, what).toBe(changes);
    }
  });
});

describe("node group version", () => {
  it("changes when a node is set to another group, by name or index, and only then", () => {
    setGroups(["default", "a", "b"]);
    const n = new Node("n");
    // Index 2 is "b" in the list above, a real change from "a" at index 1.
    const steps: Array<[string, () => void, boolean]> = [
      ["to another group by name", () => (n.group = "a"), true],
      ["to the group it has", () => (n.group = "a"), false],
      ["to another group by index", () => (n.groupIndex = 2), true],
      ["to the index it has", () => (n.groupIndex = 2), false],
      ["the matrix", () => setGroupsCollide("a", "b", false), false],
    ];
    for (const [what, act, changes] of steps) {
      const v = nodeGroupVersion();
      act();
      expect(nodeGroupVersion() !== v, what).toBe(changes);
    }
  });
});
