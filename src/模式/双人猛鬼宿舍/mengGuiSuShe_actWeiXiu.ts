import { Component } from "../../engine/core";

/** The repair effect's spanner turns while the repair runs. */
export class mengGuiSuShe_actWeiXiu extends Component {
  static readonly componentName = "mengGuiSuShe_actWeiXiu";
  speed = 180;

  update(dt: number): void {
    this.node.angle -= this.speed * dt;
  }
}
