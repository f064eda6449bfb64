/** Status bar, splash screen, screen orientation and app version. */
export abstract class Device {
  /** Whether the app runs as a phone app rather than in the browser. */
  abstract isNative(): boolean;
  /** Default style, not overlaying the web view, the given background colour. Nothing in the browser. */
  abstract styleStatusBar(backgroundColor: string): Promise<void>;
  /** Whether the status bar overlays the web view. Nothing in the browser. */
  abstract setStatusBarOverlay(overlay: boolean): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  /** Nothing in the browser. */
  abstract lockPortrait(): Promise<void>;
  /** The installed version as dot-separated text; the build's own version in the browser. */
  abstract getAppVersion(): Promise<string>;
}
