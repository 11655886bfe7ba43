import { Component } from "../../../../../engine/core/Component";
import type { QuadTreeGraphics } from "./QuadTree";

/** The vector drawing the collision system's debug view needs. */
export interface CollisionDebugGraphics extends QuadTreeGraphics {
  circle(x: number, y: number, r: number): void;
  clear(): void;
}

export type DebugCommand =
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "close" }
  | { op: "stroke"; lineWidth: number; strokeColor: string };

/**
 * A vector-drawing component that keeps its commands as a list (readable by tests and by a renderer), standing
 * in for the engine's drawing component in the collision system's debug view.
 */
export class FDebugGraphics extends Component implements CollisionDebugGraphics {
  lineWidth = 1;
  strokeColor = "#000000";
  readonly commands: DebugCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.commands.push({ op: "lineTo", x, y });
  }
  circle(x: number, y: number, r: number): void {
    this.commands.push({ op: "circle", x, y, r });
  }
  close(): void {
    this.commands.push({ op: "close" });
  }
  stroke(): void {
    this.commands.push({ op: "stroke", lineWidth: this.lineWidth, strokeColor: this.strokeColor });
  }
  clear(): void {
    this.commands.length = 0;
  }
}
