import { Node } from "./Node";

/** The root of a running tree. Its own transform is ignored: its children's space is the world. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._isSceneRoot = true;
    this.setAnchorPoint(0, 0);
  }
}
