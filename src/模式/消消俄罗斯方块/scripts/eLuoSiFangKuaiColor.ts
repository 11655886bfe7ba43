import { Component } from "../../../engine/core";

/** A cube's colour name ("橙", "红1", ...), read by the ghost, the landing and the break effects. */
export class eLuoSiFangKuaiColor extends Component {
  static componentName = "eLuoSiFangKuaiColor";
  color = "";
}
