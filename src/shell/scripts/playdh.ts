/*
 * Defines a component with only a name and an empty static method, called once on import.
 */
import { Component } from "../../engine/core";

/** A component without behaviour. */
export class playdh extends Component {
  static componentName = "playdh";
  static spinePreviewMode(): void {}
}

playdh.spinePreviewMode();
