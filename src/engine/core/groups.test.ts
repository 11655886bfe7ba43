import { describe, expect, it } from "vitest";
import { groupIndexOf, groupsVersion, setGroups, setGroupsCollide } from "./groups";
import { Node } from "./Node";

describe("groups version", () => {
  it("changes with the list, the matrix and a node's group, and only then", () => {
    setGroups(["default", "a", "b"]);
    const n = new Node("n");
    const steps: Array<[string, () => void, boolean]> = [
      ["a new group", () => groupIndexOf("c"), true],
      ["a known group asked again", () => groupIndexOf("a"), false],
      ["a matrix cell changed", () => setGroupsCollide("a", "b", false), true],
      ["the same cell set again", () => setGroupsCollide("a", "b", false), false],
      ["a node's group", () => (n.group = "a"), true],
      ["the same group again", () => (n.group = "a"), false],
      ["a node's group by index", () => (n.groupIndex = 2), true],
      ["the list replaced", () => setGroups(["default"]), true],
    ];
    for (const [what, act, changes] of steps) {
      const v = groupsVersion();
      act();
      expect(groupsVersion() !== v, what).toBe(changes);
    }
  });
});
