import { Component } from "../../../engine/core";

/** A row of the well: "real" in the stack, "virtual" while it only waits for falling cubes. */
export class eLuoSiFangKuaiLayer extends Component {
  static componentName = "eLuoSiFangKuaiLayer";
  state: "real" | "virtual" = "real";
}
