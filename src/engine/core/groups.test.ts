import { describe, expect, it } from "vitest";
import { groupIndexOf, groupMatrixVersion, setGroups, setGroupsCollide } from "./groups";
import { Node } from "./Node";

describe("group matrix version", () => {
  it("changes with the group list and the matrix, not with a node's group or a cell set to what it holds", () => {
    setGroups(["default", "a", "b"]);
    const n = new Node("n");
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
