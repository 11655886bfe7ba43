import { Component } from "../../../../engine/core";

/** A constant spin: the node turns by `rotatespeed` degrees per second (negative turns the other way). */
export class HDSelfRotate extends Component {
  static componentName = "HDSelfRotate";

  rotatespeed = 50;

  override update(dt: number): void {
    this.node.angle += this.rotatespeed * dt;
  }
}
