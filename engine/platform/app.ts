/**
 * The application going to the background and coming back. Hosts call {@link AppEvents.emitHide} and
 * {@link AppEvents.emitShow} (the browser host on page visibility, a test whenever it likes); game code
 * listens with `app.on("hide" | "show", cb, target)` and removes its listeners with `off` or `targetOff`.
 * A game that must start over from its saves asks for {@link AppEvents.reload}.
 */
import { EventTarget } from "../core/EventTarget";

export const APP_HIDE = "hide";
export const APP_SHOW = "show";

export class AppEvents extends EventTarget {
  /** How the host starts the application again; null where it cannot (then a reload does nothing). */
  reloader: (() => void) | null = null;

  /** Asks the host to start the application again from the beginning (the browser reloads the page). */
  reload(): void {
    this.reloader?.();
  }

  /** Tells every listener of "hide" that the application went to the background. */
  emitHide(): void {
    this.emit(APP_HIDE);
  }

  /** Tells every listener of "show" that the application is in front again. */
  emitShow(): void {
    this.emit(APP_SHOW);
  }
}

/** The application events of this process. */
export const app = new AppEvents();
