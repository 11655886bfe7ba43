import { onReset } from "../../engine/core";
import { localStorage } from "../../engine/storage";

const KEY = "srgmlLSdata";

/** The mode's saved record ("srgmlLSdata"): one field, `type`. Nothing in the game reads or writes it yet. */
export class GameData {
  private static _instance: GameData | null = null;
  static get instance(): GameData {
    GameData._instance ??= new GameData();
    return GameData._instance;
  }

  type = 1;

  /** Reads the record; a missing, unreadable or malformed one leaves the defaults (and is logged). */
  load(): void {
    const text = localStorage.getItem(KEY);
    if (text === null || text === "") return;
    try {
      const v = JSON.parse(text) as unknown;
      if (typeof v === "object" && v !== null && typeof (v as { type?: unknown }).type === "number") {
        this.type = (v as { type: number }).type;
        return;
      }
      console.warn(`过马路存档格式不对，用默认值: ${text}`);
    } catch {
      console.warn(`过马路存档读不出来，用默认值: ${text}`);
    }
  }

  save(): void {
    localStorage.setItem(KEY, JSON.stringify({ type: this.type }));
  }
}

onReset(() => {
  (GameData as unknown as { _instance: GameData | null })._instance = null;
});
