/**
 * A notice laid over the game's canvas, in the games' look: a lacquered panel with a bronze rim on a
 * dimmed screen. It covers the whole page, so touches meant for the game under it go nowhere.
 */
export class PageNotice {
  readonly element: HTMLDivElement;

  constructor(
    doc: Document,
    parent: HTMLElement,
    id: string,
    title: string,
    body: string,
    fontFamily: string,
    icon?: HTMLElement,
  ) {
    const el = doc.createElement("div");
    el.id = id;
    el.setAttribute("role", "alert");
    el.style.cssText = [
      "position:fixed",
      "inset:0",
      "z-index:10",
      "display:none",
      "align-items:center",
      "justify-content:center",
      "background:rgba(8,4,8,0.78)",
      `font-family:${fontFamily}`,
      "user-select:none",
      "touch-action:none",
    ].join(";");
    const panel = doc.createElement("div");
    panel.style.cssText = [
      "max-width:min(86vw,30rem)",
      "padding:1.4rem 1.8rem",
      "border:3px solid #c79a4a",
      "border-radius:1rem",
      "background:linear-gradient(#3a1c22,#1b1014)",
      "box-shadow:0 0 0 2px #1b1014,0 0.6rem 1.6rem #000a",
      "color:#fff1d0",
      "text-align:center",
    ].join(";");
    if (icon) panel.appendChild(icon);
    const h = doc.createElement("div");
    h.className = "title";
    h.textContent = title;
    h.style.cssText = "font-size:1.45rem;font-weight:700;color:#ffc93c;letter-spacing:0.08em;margin-bottom:0.5rem";
    const p = doc.createElement("div");
    p.className = "body";
    p.textContent = body;
    p.style.cssText = "font-size:1rem;line-height:1.5";
    panel.append(h, p);
    el.appendChild(panel);
    parent.appendChild(el);
    this.element = el;
  }

  get shown(): boolean {
    return this.element.style.display !== "none";
  }

  show(): void {
    this.element.style.display = "flex";
  }

  hide(): void {
    this.element.style.display = "none";
  }

  remove(): void {
    this.element.remove();
  }
}

/** A phone outline that turns from upright to lying, over and over: what the player should do. */
export function turningPhone(doc: Document): HTMLElement {
  const style = doc.createElement("style");
  style.textContent =
    "@keyframes game-turn-phone{0%,20%{transform:rotate(0)}55%,100%{transform:rotate(-90deg)}}" +
    "@media (prefers-reduced-motion:reduce){.game-phone{animation:none!important;transform:rotate(-90deg)}}";
  const wrap = doc.createElement("div");
  wrap.style.cssText = "display:flex;justify-content:center;margin-bottom:0.9rem";
  const phone = doc.createElement("div");
  phone.className = "game-phone";
  phone.style.cssText = [
    "width:2.4rem",
    "height:4rem",
    "border:3px solid #ffc93c",
    "border-radius:0.45rem",
    "box-sizing:border-box",
    "animation:game-turn-phone 2.4s ease-in-out infinite",
  ].join(";");
  wrap.append(style, phone);
  return wrap;
}
