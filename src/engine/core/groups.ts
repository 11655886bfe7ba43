/**
 * Node groups and the group collision matrix, shared by the physics world, the simple collision manager and the
 * program's own collision system. Index 0 is "default".
 */

const names: string[] = ["default"];
let matrix: boolean[][] = [[true]];
/** Counts changes of the group list and of the matrix. */
let matrixChanges = 0;

/** A number that changes whenever the group list or a cell of the matrix changes (not a node's group). */
export function groupMatrixVersion(): number {
  return matrixChanges;
}

/** Counts nodes set to another group. */
let nodeGroupChanges = 0;

/** A number that changes whenever a node is set to another group. */
export function nodeGroupVersion(): number {
  return nodeGroupChanges;
}

/** Called by a node whose group changed. */
export function noteNodeGroupChange(): void {
  nodeGroupChanges++;
}

export function setGroups(list: string[], collide?: boolean[][]): void {
  matrixChanges++;
  names.length = 0;
  names.push(...list);
  const n = list.length;
  matrix = Array.from({ length: n }, (_, i) => Array.from({ length: n }, (_, j) => collide?.[i]?.[j] ?? true));
  for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) if (matrix[i]![j] !== matrix[j]![i]) matrix[j]![i] = false;
}

/** Index of a group name, registering unknown names as new groups that collide with everything. */
export function groupIndexOf(name: string): number {
  let i = names.indexOf(name);
  if (i < 0) {
    matrixChanges++;
    names.push(name);
    i = names.length - 1;
    for (const row of matrix) row.push(true);
    matrix.push(Array.from({ length: names.length }, () => true));
  }
  return i;
}

export function groupName(index: number): string {
  return names[index] ?? "default";
}

export function groupList(): readonly string[] {
  return names;
}

export function canGroupsCollide(a: number, b: number): boolean {
  return matrix[a]?.[b] ?? false;
}

export function setGroupsCollide(a: string | number, b: string | number, on: boolean): void {
  const i = typeof a === "number" ? a : groupIndexOf(a);
  const j = typeof b === "number" ? b : groupIndexOf(b);
  if (matrix[i]![j] !== on || matrix[j]![i] !== on) matrixChanges++;
  matrix[i]![j] = on;
  matrix[j]![i] = on;
}

export function collisionMatrix(): boolean[][] {
  return matrix.map((r) => r.slice());
}
