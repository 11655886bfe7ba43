/*
 * Checks that SafeStorage goes on working from memory when the browser's storage is absent or
 * throws.
 */
import { describe, expect, it } from "vitest";
import { SafeStorage } from "./storage";

/**
 * Writes throw, so the probe in the SafeStorage constructor already fails and the memory fallback
 * is in place before the first real call.
 */
function throwingStorage(): Storage {
  return {
    length: 0,
    clear() {},
    key: () => null,
    getItem() {
      throw new Error("SecurityError");
    },
    setItem() {
      throw new Error("SecurityError");
    },
    removeItem() {},
  };
}

describe("storage", () => {
  it("falls back to memory when localStorage throws, keeping values as text", () => {
    const s = new SafeStorage(throwingStorage());
    expect(s.usingFallback).toBe(true);
    s.setItem("k", 1);
    expect(s.getItem("k")).toBe("1");
    expect(s.getItem("missing")).toBeNull();
  });
  it("falls back when there is no localStorage at all", () => {
    const s = new SafeStorage(null);
    s.setItem("a", JSON.stringify({ x: 1 }));
    expect(JSON.parse(s.getItem("a")!)).toEqual({ x: 1 });
  });
});
