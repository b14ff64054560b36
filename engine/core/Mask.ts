import { Component } from "./Component";

/**
 * Clips the node's descendants to the node's own rectangle (its content size around its anchor).
 * The renderer clips what it draws below this node; the input never hits a descendant at a point
 * outside the rectangle.
 */
export class Mask extends Component {}
