import { Component } from "../../engine/core";
import { Label } from "../../engine/ui";
import { Tools } from "../Tools";

/** A tile's players-online line: a number from 8000 to 23000, drawn afresh at every menu visit. */
export class numPlay extends Component {
  static componentName = "numPlay";

  start(): void {
    const label = this.getComponent(Label);
    if (label) label.string = Tools.random(8000, 23000) + "人在玩";
  }
}
