import { Component } from "../../engine/core";

/** Marks a node as belonging to one variant of the mode: the co-op one when `isHeZuo`, else the duel. */
export class mengGuiSuShe_isHeZuo extends Component {
  static readonly componentName = "mengGuiSuShe_isHeZuo";
  isHeZuo = false;
}
