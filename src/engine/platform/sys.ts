import { onReset } from "../core/reset";
import { view } from "../core/view";

/** Operating system names as `sys.os` gives them. */
export const OS = {
  ANDROID: "Android",
  IOS: "iOS",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
  UNKNOWN: "Unknown",
} as const;

export interface SystemInfo {
  /** "browser" in a web page, "headless" under Node. */
  platform: "browser" | "headless";
  /** One of `OS`. */
  os: string;
  isBrowser: boolean;
  /** True only inside the native app host, which this program never runs in. */
  isNative: boolean;
  isMobile: boolean;
  /** Language code without region: "zh", "en". */
  language: string;
  /** Full lower-case language tag: "zh-cn". */
  languageCode: string;
  /** The game view in CSS pixels. */
  windowWidth: number;
  windowHeight: number;
  /** The device screen in CSS pixels. */
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  brand: string;
  model: string;
}

type Detected = Omit<SystemInfo, "windowWidth" | "windowHeight" | "screenWidth" | "screenHeight">;

function detect(): Detected {
  const nav = typeof navigator !== "undefined" ? navigator : undefined;
  const browser = typeof window !== "undefined" && typeof document !== "undefined";
  if (!browser || !nav) {
    return {
      platform: "headless",
      os: OS.UNKNOWN,
      isBrowser: false,
      isNative: false,
      isMobile: false,
      language: "zh",
      languageCode: "zh-cn",
      pixelRatio: 1,
      brand: "headless",
      model: "headless",
    };
  }
  const ua = nav.userAgent || "";
  let os: string = OS.UNKNOWN;
  if (/Android/i.test(ua)) os = OS.ANDROID;
  else if (/iPhone|iPad|iPod/i.test(ua)) os = OS.IOS;
  else if (/Windows/i.test(ua)) os = OS.WINDOWS;
  else if (/Mac OS X|Macintosh/i.test(ua)) os = OS.OSX;
  else if (/Linux|X11/i.test(ua)) os = OS.LINUX;
  const tag = (nav.language || "zh-CN").toLowerCase();
  return {
    platform: "browser",
    os,
    isBrowser: true,
    isNative: false,
    isMobile: /Android|iPhone|iPad|iPod|Mobile/i.test(ua),
    language: tag.split("-")[0] || "zh",
    languageCode: tag,
    pixelRatio: typeof window.devicePixelRatio === "number" ? window.devicePixelRatio : 1,
    brand: "browser",
    model: ua.slice(0, 64),
  };
}

/**
 * System information of the device the game runs on: platform, operating system, language and the window
 * and screen sizes. Headless, tests may replace any field with `setFake`; the harness undoes it at boot.
 */
export class SystemInfoService {
  readonly OS_ANDROID = OS.ANDROID;
  readonly OS_IOS = OS.IOS;
  private detected: Detected | null = null;
  private fake: Partial<SystemInfo> = {};

  private base(): Detected {
    if (!this.detected) this.detected = detect();
    return this.detected;
  }

  /** A fresh snapshot of everything, window sizes read from the view now. */
  getSystemInfoSync(): SystemInfo {
    const frame = view.getFrameSize();
    const scr = typeof screen !== "undefined" && screen && screen.width > 0 ? screen : null;
    return {
      ...this.base(),
      windowWidth: frame.width,
      windowHeight: frame.height,
      screenWidth: scr ? scr.width : frame.width,
      screenHeight: scr ? scr.height : frame.height,
      ...this.fake,
    };
  }

  get platform(): SystemInfo["platform"] {
    return this.fake.platform ?? this.base().platform;
  }
  get os(): string {
    return this.fake.os ?? this.base().os;
  }
  get isBrowser(): boolean {
    return this.fake.isBrowser ?? this.base().isBrowser;
  }
  get isNative(): boolean {
    return this.fake.isNative ?? this.base().isNative;
  }
  get isMobile(): boolean {
    return this.fake.isMobile ?? this.base().isMobile;
  }
  get language(): string {
    return this.fake.language ?? this.base().language;
  }
  get languageCode(): string {
    return this.fake.languageCode ?? this.base().languageCode;
  }
  /** The game view (window) size in CSS pixels. */
  get windowSize(): { width: number; height: number } {
    const i = this.getSystemInfoSync();
    return { width: i.windowWidth, height: i.windowHeight };
  }

  /** Tests: pretend to be another device (for example `{ os: "Android" }`). Fields merge with earlier fakes. */
  setFake(info: Partial<SystemInfo>): void {
    this.fake = { ...this.fake, ...info };
  }
  resetFake(): void {
    this.fake = {};
  }
}

export const sys = new SystemInfoService();

onReset(() => sys.resetFake());
