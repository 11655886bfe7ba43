import { Component } from "../engine/core";

/** A component without behaviour. */
export class playdh extends Component {
  static spinePreviewMode(): void {}
}

playdh.spinePreviewMode();
