import { Component } from "../core/Component";
import { Size } from "../core/math";
import type { Node } from "../core/Node";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutTypeValue = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = {
  NONE: 0,
  /** The container grows or shrinks around its children. */
  CONTAINER: 1,
  /** The children are sized to the container (a row or column) or to `cellSize` (a grid). */
  CHILDREN: 2,
} as const;
export type LayoutResizeModeValue = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

/** Which way a grid fills first: along rows (HORIZONTAL) or along columns (VERTICAL). */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxisValue = (typeof LayoutAxis)[keyof typeof LayoutAxis];

export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirectionValue = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirectionValue = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/**
 * Places the active children of its node in a row, a column or a grid, in child order, from the
 * container's edges inwards by the paddings and apart by the spacings. A row sets only the children's
 * x, a column only their y. It lays out when enabled, again at the end of any frame in which the
 * children, their sizes or the settings changed, and at once on {@link Layout.updateLayout}.
 */
export class Layout extends Component {
  type: LayoutTypeValue = LayoutType.NONE;
  resizeMode: LayoutResizeModeValue = LayoutResizeMode.NONE;
  startAxis: LayoutAxisValue = LayoutAxis.HORIZONTAL;
  /** The children's size in a grid with resize mode CHILDREN. */
  cellSize = new Size(40, 40);
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirectionValue = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirectionValue = VerticalDirection.TOP_TO_BOTTOM;
  /** Whether the children's scale counts in their size. */
  affectedByScale = false;

  private lastSignature: number[] = [];

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    const sig = this.signature();
    if (!sameNumbers(sig, this.lastSignature)) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const node = this._node;
    if (!node) return;
    const kids = node.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.layoutRow(node, kids);
        break;
      case LayoutType.VERTICAL:
        this.layoutColumn(node, kids);
        break;
      case LayoutType.GRID:
        if (this.startAxis === LayoutAxis.HORIZONTAL) this.layoutGridByRows(node, kids);
        else this.layoutGridByColumns(node, kids);
        break;
    }
    this.lastSignature = this.signature();
  }

  private w(c: Node): number {
    return this.affectedByScale ? c.width * Math.abs(c.scaleX) : c.width;
  }
  private h(c: Node): number {
    return this.affectedByScale ? c.height * Math.abs(c.scaleY) : c.height;
  }

  private layoutRow(node: Node, kids: Node[]): void {
    const n = kids.length;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const each = (node.width - this.paddingLeft - this.paddingRight - (n - 1) * this.spacingX) / n;
      for (const c of kids) c.width = this.affectedByScale && c.scaleX ? each / Math.abs(c.scaleX) : each;
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = this.paddingLeft + this.paddingRight + Math.max(0, n - 1) * this.spacingX;
      for (const c of kids) total += this.w(c);
      node.width = total;
    }
    this.placeAlongX(node, kids);
  }

  private layoutColumn(node: Node, kids: Node[]): void {
    const n = kids.length;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const each = (node.height - this.paddingTop - this.paddingBottom - (n - 1) * this.spacingY) / n;
      for (const c of kids) c.height = this.affectedByScale && c.scaleY ? each / Math.abs(c.scaleY) : each;
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = this.paddingTop + this.paddingBottom + Math.max(0, n - 1) * this.spacingY;
      for (const c of kids) total += this.h(c);
      node.height = total;
    }
    this.placeAlongY(node, kids);
  }

  /** Sets the x of a run of children, one after another from the start edge. */
  private placeAlongX(node: Node, kids: readonly Node[]): void {
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    let edge = ltr
      ? -node.anchorX * node.width + this.paddingLeft
      : (1 - node.anchorX) * node.width - this.paddingRight;
    for (const c of kids) {
      const cw = this.w(c);
      const ax = anchorXOf(c);
      c.x = ltr ? edge + ax * cw : edge - (1 - ax) * cw;
      edge += (ltr ? 1 : -1) * (cw + this.spacingX);
    }
  }

  /** Sets the y of a run of children, one after another from the start edge. */
  private placeAlongY(node: Node, kids: readonly Node[]): void {
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let edge = ttb
      ? (1 - node.anchorY) * node.height - this.paddingTop
      : -node.anchorY * node.height + this.paddingBottom;
    for (const c of kids) {
      const ch = this.h(c);
      const ay = anchorYOf(c);
      c.y = ttb ? edge - (1 - ay) * ch : edge + ay * ch;
      edge += (ttb ? -1 : 1) * (ch + this.spacingY);
    }
  }

  private sizeCells(kids: readonly Node[]): void {
    if (this.resizeMode !== LayoutResizeMode.CHILDREN) return;
    for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
  }

  /** Rows filled along x, wrapping at the container's width; the rows stack along y. */
  private layoutGridByRows(node: Node, kids: Node[]): void {
    this.sizeCells(kids);
    const room = node.width - this.paddingLeft - this.paddingRight;
    const rows: Node[][] = [];
    let row: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const cw = this.w(c);
      if (row.length > 0 && used + this.spacingX + cw > room) {
        rows.push(row);
        row = [];
        used = 0;
      }
      used += (row.length > 0 ? this.spacingX : 0) + cw;
      row.push(c);
    }
    if (row.length) rows.push(row);
    const rowHeights = rows.map((r) => Math.max(0, ...r.map((c) => this.h(c))));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      node.height =
        this.paddingTop +
        this.paddingBottom +
        rowHeights.reduce((a, b) => a + b, 0) +
        Math.max(0, rows.length - 1) * this.spacingY;
    }
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let edge = ttb
      ? (1 - node.anchorY) * node.height - this.paddingTop
      : -node.anchorY * node.height + this.paddingBottom;
    rows.forEach((r, i) => {
      const rh = rowHeights[i]!;
      this.placeAlongX(node, r);
      for (const c of r) {
        const ch = this.h(c);
        const ay = anchorYOf(c);
        c.y = ttb ? edge - (1 - ay) * ch : edge + ay * ch;
      }
      edge += (ttb ? -1 : 1) * (rh + this.spacingY);
    });
  }

  /** Columns filled along y, wrapping at the container's height; the columns stack along x. */
  private layoutGridByColumns(node: Node, kids: Node[]): void {
    this.sizeCells(kids);
    const room = node.height - this.paddingTop - this.paddingBottom;
    const cols: Node[][] = [];
    let col: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const ch = this.h(c);
      if (col.length > 0 && used + this.spacingY + ch > room) {
        cols.push(col);
        col = [];
        used = 0;
      }
      used += (col.length > 0 ? this.spacingY : 0) + ch;
      col.push(c);
    }
    if (col.length) cols.push(col);
    const colWidths = cols.map((k) => Math.max(0, ...k.map((c) => this.w(c))));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      node.width =
        this.paddingLeft +
        this.paddingRight +
        colWidths.reduce((a, b) => a + b, 0) +
        Math.max(0, cols.length - 1) * this.spacingX;
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    let edge = ltr
      ? -node.anchorX * node.width + this.paddingLeft
      : (1 - node.anchorX) * node.width - this.paddingRight;
    cols.forEach((k, i) => {
      const cw = colWidths[i]!;
      this.placeAlongY(node, k);
      for (const c of k) {
        const w = this.w(c);
        const ax = anchorXOf(c);
        c.x = ltr ? edge + ax * w : edge - (1 - ax) * w;
      }
      edge += (ltr ? 1 : -1) * (cw + this.spacingX);
    });
  }

  /** Everything the layout depends on, to tell when it must run again. */
  private signature(): number[] {
    const node = this._node;
    if (!node) return [];
    const s = [
      this.type,
      this.resizeMode,
      this.startAxis,
      this.cellSize.width,
      this.cellSize.height,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.horizontalDirection,
      this.verticalDirection,
      this.affectedByScale ? 1 : 0,
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
    ];
    for (const c of node.children) {
      s.push(c.id, c.active ? 1 : 0, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY);
    }
    return s;
  }
}

/** A mirrored child's box lies on the other side of its anchor. */
function anchorXOf(c: Node): number {
  return c.scaleX < 0 ? 1 - c.anchorX : c.anchorX;
}
function anchorYOf(c: Node): number {
  return c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
