import type { Node } from "../../../engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/core/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { makeNode } from "../../scenes/build";
import { ROW_WIDTH } from "./goalRow";

/**
 * "ScrollView" with its masked "view" and the "content" column the rows go into, top first; the
 * column grows with its rows and the list drags when they do not fit.
 */
export function scrollList(parent: Node, y: number, height: number): Node {
  const width = ROW_WIDTH + 40;
  const sv = makeNode("ScrollView", parent, { y, width, height });
  const view = makeNode("view", sv, { width, height });
  view.addComponent(Mask);
  const content = makeNode("content", view, { y: height / 2, width: ROW_WIDTH, height: 0 });
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 8;
  layout.paddingTop = 6;
  layout.paddingBottom = 6;
  sv.addComponent(ScrollView).content = content;
  return content;
}
