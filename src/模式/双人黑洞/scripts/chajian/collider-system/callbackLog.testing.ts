import { Component } from "../../../../../engine/core";
import type { FCollider } from "./FCollider";

let current: string[] = [];

/** Starts a new log of collision callbacks: every `Recorder` writes into it from now on. */
export function startLog(): string[] {
  current = [];
  return current;
}

/** Logs every callback as "kind self<-other" with the node names; `onEnter` runs after an enter is logged. */
export class Recorder extends Component {
  onEnter?: (other: FCollider, self: FCollider) => void;
  onCollisionEnter(other: FCollider, self: FCollider): void {
    current.push(`enter ${self.node.name}<-${other.node.name}`);
    this.onEnter?.(other, self);
  }
  onCollisionStay(other: FCollider, self: FCollider): void {
    current.push(`stay ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: FCollider, self: FCollider): void {
    current.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}
