/** The tap sound of rooms and buttons: "点击按钮点击房子" on every touch start on its node, in every game state. */
import { Component } from "../../../engine/core";
import { TouchEvent } from "../../../engine/input";
import { campusLink } from "../Data/link";

export class clickdown extends Component {
  private readonly onTouch = () => {
    campusLink.manager?.PlayAudioFX("点击按钮点击房子");
  };

  start(): void {
    this.node.on(TouchEvent.START, this.onTouch, this);
  }

  onDestroy(): void {
    this.node.off(TouchEvent.START, this.onTouch, this);
  }
}
